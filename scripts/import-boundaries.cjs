// @ts-check
// The lint rule behind the written boundaries between the app's folders; the table of what may import
// what lives in eslint.config.js.
const { dirname, relative, resolve, sep } = require('node:path');

/**
 * @typedef {{ from: string, to: string, reason: string }} Exception
 * @typedef {{ features: string[], sessionPublic: string[], exceptions: Exception[] }} Options
 */

/** The path of a file under src/, with "/" separators and no extension; undefined outside src/. */
function underSrc(file, cwd) {
  const path = relative(resolve(cwd, 'src'), file).split(sep).join('/');
  return path.startsWith('..') ? undefined : path.replace(/\.(ts|js|mjs)$/, '');
}

/** The app folder ("core", "shell", a feature…) or the top folder of src/ ("environments", "main"…). */
function areaOf(path) {
  const parts = path.split('/');
  return parts[0] === 'app' ? (parts[1] ?? '') : parts[0];
}

/** Why the import breaks a boundary, or undefined when it may stand. */
function refusal(from, to, /** @type {Options} */ options) {
  const [fromArea, toArea] = [areaOf(from), areaOf(to)];
  const isTest = /\.test$/.test(from) || areaOf(from) === 'testing';
  if (toArea === 'shell' && fromArea !== 'shell' && from !== 'main' && !isTest) {
    return 'Nothing imports shell/: the shell sits on top and wires the folders together.';
  }
  if (fromArea === 'core' && toArea === 'environments' && !isTest) {
    return "core/ does not import the build's environment: read it through APP_ENVIRONMENT.";
  }
  if (!options.features.includes(fromArea) || !options.features.includes(toArea) || fromArea === toArea) {
    return undefined;
  }
  const inTarget = to.split('/').slice(2).join('/');
  if (toArea === 'session' && options.sessionPublic.some((prefix) => inTarget.startsWith(prefix))) {
    return undefined;
  }
  const allowed = options.exceptions.some(
    (exception) => exception.from === fromArea && `${toArea}/${inTarget}`.startsWith(exception.to),
  );
  return allowed
    ? undefined
    : `${fromArea}/ imports core/ and the session's public services, not ${toArea}/; list a needed exception in eslint.config.js.`;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: "Keeps each folder's imports within the app's written boundaries" },
    schema: [
      {
        type: 'object',
        required: ['features', 'sessionPublic', 'exceptions'],
        additionalProperties: false,
        properties: {
          features: { type: 'array', items: { type: 'string' } },
          sessionPublic: { type: 'array', items: { type: 'string' } },
          // An exception without its reason is refused: the next reader must know why it stands.
          exceptions: {
            type: 'array',
            items: {
              type: 'object',
              required: ['from', 'to', 'reason'],
              additionalProperties: false,
              properties: {
                from: { type: 'string' },
                to: { type: 'string' },
                reason: { type: 'string', minLength: 10 },
              },
            },
          },
        },
      },
    ],
  },
  create(context) {
    const options = /** @type {Options} */ (context.options[0]);
    const from = underSrc(context.filename, context.cwd);
    if (from === undefined) {
      return {};
    }
    const check = (/** @type {any} */ node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) {
        return;
      }
      const to = underSrc(resolve(dirname(context.filename), source.value), context.cwd);
      const message = to === undefined ? undefined : refusal(from, to, options);
      if (message) {
        context.report({ node: source, message });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

module.exports = { rules: { 'import-boundaries': rule } };
