/** Unit and component tests. Network tests pick the node environment with a docblock. */
const expoPreset = require('jest-expo/jest-preset');

// The bundler turns `import()` into a file fetched on demand; under jest it is a require.
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/e2e/fake_service', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: {
    // The shipped data files read from the project folder, as the Android app reads its copies.
    '^@/platform/shipped_data/shipped_data$':
      '<rootDir>/src/platform/shipped_data/shipped_data.fake.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    // The per-icon modules resolve to ES modules under jest's react-native conditions.
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transform: {
    '\\.[jt]sx?$': [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
    '\\.(txt|svg)$': '<rootDir>/jest.text_transform.js',
    '\\.woff2$': '<rootDir>/jest.asset_name_transform.js',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // A screen test that runs first in its worker also compiles the screen's modules; on a
  // clean clone with a cold transform cache, or on a machine busy with other work, that
  // alone can pass the default five seconds several times over. Tests wait on what they
  // check, so this is only the cap for one that never comes.
  testTimeout: 30000,
  // Every test file loads the whole React Native module graph afresh, and V8 lets a worker's
  // heap fill with what earlier files left behind (well over a gigabyte by the end of a full
  // run) rather than collect it. A worker that ends with such a heap takes longer to free it
  // than jest waits for it to exit (half a second), on a busy machine, so jest had to kill it.
  // A worker whose heap passed this after a file is replaced by a fresh one; the last ones
  // end with a few hundred megabytes and exit well within that time. The fresh workers cost
  // a full run a few seconds (about 5% with four workers).
  workerIdleMemoryLimit: '512MB',
  // Freeing a heap takes longer the more processes free theirs at once: with a worker per
  // core, the last workers of a run (or of two runs side by side) still passed jest's half
  // second. Half the cores keep every exit well inside it, for about a quarter more time on
  // a full run (54 s against 68 s here); `--maxWorkers` on the command line still wins.
  maxWorkers: '50%',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|react-navigation|@react-navigation/.*|react-native-svg|lucide-react-native|zustand|@tanstack/.*|standard-navigation))',
  ],
};
