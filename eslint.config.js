// Code rules, and no import cycles anywhere. The layers of the app (which folder may
// import which, device modules, test helpers, folder cycles) are stated once, for
// dependency-cruiser, in .dependency-cruiser.cjs; `npm run lint` runs both.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      '.local/*',
      'test-results/*',
      'backend/seed/files/*',
    ],
  },
  {
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'sessionStorage',
          message: 'Use window.sessionStorage explicitly; the app exports its own sessionStorage.',
        },
      ],
      'import/no-cycle': 'error',
    },
    // The cycle check need not parse bundled dependencies.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    // Node scripts outside the app bundle.
    files: ['**/*.mjs', 'scripts/**', 'backend/**', 'e2e/**', 'playwright.config.ts'],
    languageOptions: {
      globals: { Buffer: 'readonly', process: 'readonly', __dirname: 'readonly' },
    },
  },
  {
    // Playwright fixtures take `{}` when they need no other fixture and hand their value
    // to a callback named `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
]);
