// The project's build: the framework's application builder, with the start merged into one script and
// the first screens preloaded from the page, so that every `ng build` (CI's, a developer's, a tool's) makes
// the files as they are deployed. The dev server and the unit tests build the plain way on their own.
const { createBuilder } = require('@angular-devkit/architect');
const { resolve } = require('node:path');

// The builder reads its experimental chunk merging switch once, when it is first loaded (its version is
// pinned for it). An explicit NG_BUILD_OPTIMIZE_CHUNKS=0 is left as it is, and the check below refuses the build.
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
const { buildApplication } = require('@angular/build');

/** Whether the build minifies its scripts: the merging only happens then. */
function optimizesScripts(optimization) {
  if (optimization === undefined) return true;
  return typeof optimization === 'boolean' ? optimization : optimization.scripts !== false;
}

/** The browser folder the build writes to, from its `outputPath` option (a path or `{ base, browser }`). */
function browserDir(root, project, outputPath = `dist/${project}`) {
  const base = typeof outputPath === 'string' ? outputPath : outputPath.base;
  const browser = typeof outputPath === 'string' ? 'browser' : (outputPath.browser ?? 'browser');
  return resolve(root, base, browser);
}

module.exports = createBuilder(async function* (options, context) {
  const { finishStart, startSummary } = await import('./start-files.mjs');
  for await (const result of buildApplication(options, context)) {
    if (!result.success || !optimizesScripts(options.optimization)) {
      yield result;
      continue;
    }
    const dir = browserDir(context.workspaceRoot, context.target?.project ?? '', options.outputPath);
    try {
      const { main, merged, preloaded } = await finishStart(dir);
      context.logger.info(`${startSummary(main, merged, preloaded)}.`);
      yield result;
    } catch (error) {
      context.logger.error(error instanceof Error ? error.message : String(error));
      yield { ...result, success: false };
    }
  }
});
