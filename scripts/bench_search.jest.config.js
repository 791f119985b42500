// Runs the search benchmark under jest (Node cannot run the TypeScript sources by itself),
// in the node environment, outside `npm test`.
const path = require('path');

const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/scripts'],
  testMatch: ['**/bench_search.bench.ts'],
  testEnvironment: 'node',
  testTimeout: 300_000,
  reporters: ['<rootDir>/scripts/bench_http.reporter.js'],
};
