const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // Records are declared as a value and a type of the same name (`const User` / `type User`).
      '@typescript-eslint/no-redeclare': 'off',
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    // Native SDKs are reached only through the platform layers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-secure-store', message: 'Use the layer in src/platform/.' },
            { name: 'expo-device', message: 'Use the layer in src/platform/.' },
            { name: 'expo-application', message: 'Use the layer in src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` callback, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
