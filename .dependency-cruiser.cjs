/**
 * Layer rules: app -> presentation -> data -> core, and platform/ is reached only from
 * core/services, core/storage and data (plus the start-up, which opens the stores).
 */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'core-is-the-bottom',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(app|presentation|data)/' },
    },
    {
      name: 'data-below-presentation',
      severity: 'error',
      from: { path: '^src/(data|domain)/' },
      to: { path: '^src/(app|presentation)/' },
    },
    {
      name: 'presentation-below-app',
      severity: 'error',
      from: { path: '^src/presentation/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'platform-through-services-only',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: [
          '^src/platform/',
          '^src/core/(services|storage|scope|startup|network)/',
          '^src/data/',
          '^src/main\\.ts$',
          '\\.test\\.tsx?$',
          '^src/test/',
        ],
      },
      to: { path: '^src/platform/' },
    },
    {
      name: 'platform-is-a-leaf',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(app|presentation|data|core)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|\\.expo|dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'],
    },
  },
};
