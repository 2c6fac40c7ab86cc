// Lint also guards the direction of dependencies: screens -> composition ->
// use cases -> repositories -> backend client; domain stays free of React and
// the backend client; only src/platform touches native device modules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const nativeModules = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-crypto',
  'expo-notifications',
  'expo-image-picker',
  'expo-clipboard',
  'expo-linking',
];
const nativeRule = {
  paths: nativeModules.map((name) => ({
    name,
    message: 'Device services are reached through src/platform.',
  })),
};
const domainPatterns = [
  {
    group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
    message: 'Domain code imports no React or React Native.',
  },
  { group: ['@supabase/*'], message: 'Domain code does not call the backend client.' },
  {
    group: [
      '**/data/*',
      '**/session/*',
      '**/ui/*',
      '**/app/*',
      '**/composition',
      '**/composition/*',
      '**/customer/*',
      '**/merchant/*',
    ],
    message: 'Domain code depends on nothing above it.',
  },
];
const screenPatterns = [
  {
    group: ['**/data/*', '@supabase/*'],
    message: 'Screens reach the backend only through src/composition.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', nativeRule] },
  },
  {
    files: [
      'src/customer/**/*.{ts,tsx}',
      'src/merchant/**/*.{ts,tsx}',
      'src/session/screens/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { ...nativeRule, patterns: screenPatterns }] },
  },
  {
    files: ['src/domain/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { ...nativeRule, patterns: domainPatterns }] },
  },
]);
