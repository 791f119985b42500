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

// Padding, margin and gaps come from the spacing scale (`t.space.md`, `VcSpace.md` outside a
// theme), so screens keep one rhythm and a change of the scale reaches them all. 0 and a
// one-pixel nudge (an icon set against the first line of its text, a border overlapped) are
// not gaps and stay bare.
const SPACING_KEY =
  '/^(padding|margin)(Top|Bottom|Left|Right|Start|End|Horizontal|Vertical)?$|^(gap|rowGap|columnGap)$/';
const BARE_GAP = 'Literal:matches([value>1], [value>0][value<1])';
const spacingSyntax = [
  {
    selector: [
      `Property[key.name=${SPACING_KEY}] > ${BARE_GAP}.value`,
      `Property[key.name=${SPACING_KEY}] > UnaryExpression.value > ${BARE_GAP}`,
      `Property[key.name=${SPACING_KEY}] > :matches(ConditionalExpression, LogicalExpression).value > ${BARE_GAP}`,
    ].join(', '),
    message:
      'A bare spacing number: use a step of the spacing scale, t.space.* (VcSpace.* outside a theme).',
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
    // Screens and the kit: the same theme rules, and spacing on the scale.
    files: ['src/presentation/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...themeSyntax, ...spacingSyntax] },
  },
  {
    files: ['scripts/**', 'e2e/**', 'src/platform/logger/**', '*.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
