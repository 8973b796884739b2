// @ts-check
const { defineConfig, globalIgnores } = require('eslint/config');
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('./scripts/import-boundaries.cjs');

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

// The feature folders: each imports core/, the session's public services below and no other feature.
const FEATURES = ['session', 'appointments', 'programs', 'information', 'registration', 'account'];

// What of session/ the other features may use (paths inside session/, a trailing "/" for a whole folder).
const SESSION_PUBLIC = [
  'auth.service',
  'user/',
  'biometry/biometry.service',
  'crypto/',
  'otp/otp.component',
  'login/card-login-access.component',
];

// The imports across features that stand on purpose, each with its reason.
const FEATURE_EXCEPTIONS = [
  {
    from: 'session',
    to: 'information/banners/',
    reason: 'The sign-in pages show the guest-access, register and help-centre banners, which live with the others.',
  },
  {
    from: 'registration',
    to: 'information/banners/banner-help-center.component',
    reason: 'The registration pages end with the same help-centre banner as the sign-in pages.',
  },
  {
    from: 'information',
    to: 'appointments/agenda/calendar-next-appointments.component',
    reason: "The private home's block of next appointments is the agenda's own list.",
  },
  {
    from: 'information',
    to: 'programs/in-progress-tasks/in-progress-tasks.component',
    reason: "The private home's block of tasks in progress is the programs' own list.",
  },
  {
    from: 'information',
    to: 'programs/data/programs.service',
    reason: 'The private home asks whether the person has programs before it shows their block.',
  },
  {
    from: 'account',
    to: 'information/notifications/',
    reason: "The account's notification preferences are read and saved by the notifications service.",
  },
];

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
    // Besides core/'s own rule below: features stay apart, nothing imports shell/, core/ reads no environment file.
    files: ['src/**/*.ts'],
    plugins: { local: boundaries },
    rules: {
      'local/import-boundaries': [
        'error',
        { features: FEATURES, sessionPublic: SESSION_PUBLIC, exceptions: FEATURE_EXCEPTIONS },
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
    files: ['eslint.config.js', 'scripts/**/*.cjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'commonjs', globals: { ...nodeGlobals, require: 'readonly', module: 'writable' } },
  },
  {
    // Loaded by this config, which is CommonJS too.
    files: ['scripts/**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
