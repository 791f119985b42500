/**
 * Layer rules: app -> presentation -> data -> core, and platform/ is reached only from
 * core/services, core/storage and data (plus the start-up, which opens the stores). Inside
 * presentation: screens reach the server only through the providers, a feature folder
 * imports only itself and the shared layers, and every module is used by something.
 */

/** Test code: it may build scopes over fake data sources and reach any screen. */
const TESTS = ['\\.test\\.tsx?$', '_fixture\\.tsx?$', '^src/test/'];

const {
  TEST_SUPPORT,
  FEATURES_ON_DATA_SOURCES,
  FEATURES_ACROSS_FOLDERS,
} = require('./scripts/layer_exceptions.cjs');

/** The resources that have a repository (src/data/repositories). */
const REPOSITORY_RESOURCES = [
  'auth',
  'emergency',
  'exam',
  'glossary',
  'interpreter',
  'map',
  'matching',
  'medical_info',
  'payment',
  'rating_analytics',
  'reminder',
  'request',
  'review',
  'session_note',
  'video_call',
];

const exactly = (paths) => paths.map((p) => `^${p.replace(/[.]/g, '\\.')}$`);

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
      name: 'domain-is-a-leaf',
      comment: 'The domain words stand alone: every layer may read them.',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { pathNot: ['^src/domain/'] },
    },
    {
      name: 'features-reach-the-server-through-providers',
      comment:
        'Screens read queries and run write providers; the data sources belong to the providers.',
      severity: 'error',
      from: {
        path: '^src/presentation/features/',
        pathNot: [...TESTS, ...exactly(FEATURES_ON_DATA_SOURCES)],
      },
      to: { path: '^src/data/datasources/' },
    },
    {
      name: 'providers-use-the-repositories',
      comment:
        'A resource with a repository is reached through it; the data source is its own business.',
      severity: 'error',
      from: { path: '^src/presentation/', pathNot: TESTS },
      to: {
        path: [
          `^src/data/datasources/remote/(${REPOSITORY_RESOURCES.join('|')})_remote_data_source\\.ts$`,
          '^src/data/datasources/local/(auth|glossary|phrase)_local_data_source\\.ts$',
        ],
      },
    },
    {
      name: 'feature-folders-stand-alone',
      comment:
        'A feature folder imports itself and the shared layers; what two roles use lives in presentation/shared.',
      severity: 'error',
      from: {
        path: '^src/presentation/features/([^/]+)/',
        pathNot: [...TESTS, ...exactly(FEATURES_ACROSS_FOLDERS)],
      },
      to: {
        path: '^src/presentation/features/',
        pathNot: ['^src/presentation/features/$1/'],
      },
    },
    {
      name: 'no-orphans',
      comment:
        'Every module is reached from a route file or the start-up; one that is not is dead code.',
      severity: 'error',
      from: { path: ['^src/app/', '^src/main\\.ts$'] },
      to: {
        path: '^src/',
        pathNot: [
          ...TESTS,
          ...exactly(TEST_SUPPORT),
          '^src/app/',
          '^src/main\\.ts$',
          // Test stand-ins of the device services.
          '\\.fake\\.tsx?$',
          // Picked by the bundler in place of the file of the same name.
          '\\.(web|android|ios|native)\\.tsx?$',
          '\\.d\\.ts$',
        ],
        reachable: false,
      },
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
