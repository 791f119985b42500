// Flat config: Expo's rules with typescript-eslint, formatting checked by prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

// Colours and sizes come from the theme (`useAppTheme()`, `makeStyles`): raw values stay in
// src/core/theme, so high contrast and the text scale reach every view.
const THEME_ONLY = 'Take it from the theme: useAppTheme() or makeStyles (src/core/theme).';
const themeSyntax = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: `A raw colour. ${THEME_ONLY}`,
  },
  {
    selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/]',
    message: `A raw colour. ${THEME_ONLY}`,
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|rgba|hsl|hsla)\\(/]',
    message: `A raw colour. ${THEME_ONLY}`,
  },
  {
    selector:
      ':matches(Property[key.name=/^(c|color|[a-zA-Z]+Color)$/], JSXAttribute[name.name=/^(color|fill|stroke|stopColor|[a-zA-Z]+Color)$/]) Literal[value=/^(white|black|red|green|blue|gray|grey|yellow|orange|purple|pink)$/]',
    message: `A named colour. ${THEME_ONLY}`,
  },
  {
    selector: "CallExpression[callee.name='vcText'] > Literal.arguments:first-child",
    message: "A bare font size: use t.text('body', ...) with a size of the text scale.",
  },
  {
    selector: "Property[key.name='fontSize'] > Literal.value",
    message: "A bare font size: use t.text('body', ...) with a size of the text scale.",
  },
];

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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/theme/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': ['error', ...themeSyntax],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/core/theme/palette', '**/core/theme/palette'],
              message: `The raw palette. ${THEME_ONLY}`,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'e2e/**', 'src/platform/logger/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
