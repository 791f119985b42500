/**
 * For the tests that hold the build customisations to what they take from Expo, Metro and the
 * router: where things are, and a way to reach a module inside them that says, when the module
 * has moved, what it was needed for.
 */
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** The folder of Expo's command line tool, the one `npx expo export` runs. */
export const EXPO_CLI = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [path.join(ROOT, 'node_modules/expo')] }),
);

/**
 * A module a customisation relies on. When it no longer resolves, the error says which module
 * and what it was for, so the upgrade knows what to look at.
 */
export function reach<T>(request: string, neededFor: string): T {
  let file: string;
  try {
    file = require.resolve(request);
  } catch {
    throw new Error(`${request} no longer resolves; ${neededFor}.`);
  }
  // A module named at run time, found by its path.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(file) as T;
}

/** The project's own Metro config, as the bundler loads it. */
export function metroConfig<T>(): T {
  return reach<T>(path.join(ROOT, 'metro.config.js'), "it is the project's Metro config");
}
