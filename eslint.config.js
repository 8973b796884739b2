// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Written out rather than pulled from a package the project does not depend on directly.
const nodeGlobals = {
  process: 'readonly',
  console: 'readonly',
  Buffer: 'readonly',
  URL: 'readonly',
  URLSearchParams: 'readonly',
  AbortController: 'readonly',
  fetch: 'readonly',
  setTimeout: 'readonly',
  clearTimeout: 'readonly',
  setInterval: 'readonly',
  clearInterval: 'readonly',
  setImmediate: 'readonly',
  structuredClone: 'readonly',
};

// The folders that sit on top of core/.
const UPPER_FLOORS = ['session', 'shell', 'appointments', 'programs', 'information', 'registration', 'account'];

// A leading underscore marks a name that is unused on purpose (a parameter kept for the signature).
const unusedVars = {
  '@typescript-eslint/no-unused-vars': [
    'error',
    {
      argsIgnorePattern: '^_',
      varsIgnorePattern: '^_',
      caughtErrorsIgnorePattern: '^_',
      destructuredArrayIgnorePattern: '^_',
    },
  ],
};

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    'out-tsc/',
    '.angular/',
    'coverage/',
    'test-results/',
    'playwright-report/',
    'android/',
    'ios/',
  ]),
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      ...unusedVars,
      // Pages and the shell use app-, the reusable library components lib-.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'lib'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'lib'], style: 'camelCase' },
      ],
    },
  },
  {
    // core/ is the ground floor: the subsystems and the shell build on it, never the other way.
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: UPPER_FLOORS.map((folder) => `**/${folder}/**`),
              message: 'core/ imports nothing from the floors above it; let the upper floor provide what core needs.',
            },
          ],
        },
      ],
      // Lazy imports climb just the same.
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/(^|\\/)(${UPPER_FLOORS.join('|')})\\//]`,
          message: 'core/ loads nothing from the floors above it; let the upper floor provide a loader.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,js,mjs,cjs}', '*.config.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
    languageOptions: { globals: nodeGlobals },
    rules: unusedVars,
  },
  {
    files: ['eslint.config.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'commonjs', globals: { ...nodeGlobals, require: 'readonly', module: 'writable' } },
  },
]);
