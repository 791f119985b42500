// Flat config: Expo's rules with typescript-eslint, formatting checked by prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/**', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  // Written by Expo beside the route types.
  { ignores: ['expo-env.d.ts'] },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'src/platform/logger/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
