/** @jest-environment node */
/**
 * The layer rules' excuses only shrink: each listed file must still exist and still need
 * its excuse, so a file put right leaves the list in the same change.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lists = require('./layer_exceptions.cjs') as Record<string, readonly string[]>;

const root = resolve(__dirname, '..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');

/** The module paths a file imports, relative ones resolved, as paths from the root. */
function importsOf(file: string): string[] {
  const specifiers = [...read(file).matchAll(/from '([^']+)'/g)].map((m) => m[1] ?? '');
  return specifiers.map((s) => {
    if (s.startsWith('@/')) return `src/${s.slice(2)}`;
    if (s.startsWith('.')) return relative(root, resolve(root, dirname(file), s));
    return s;
  });
}

const featureOf = (path: string) => /^src\/presentation\/features\/([^/]+)\//.exec(path)?.[1];

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

describe.each(Object.entries(lists))('%s', (name, files) => {
  if (files.length === 0) {
    it('holds no file', () => expect(files).toEqual([]));
    return;
  }
  it.each(files.map((f) => [f]))('%s still exists and still needs its excuse', (file) => {
    expect(existsSync(join(root, file))).toBe(true);
    const imports = importsOf(file);
    if (name === 'FEATURES_ON_DATA_SOURCES') {
      expect(imports.some((p) => p.startsWith('src/data/datasources/'))).toBe(true);
    } else if (name === 'FEATURES_ACROSS_FOLDERS') {
      const own = featureOf(file);
      expect(imports.some((p) => featureOf(`${p}/`) && featureOf(`${p}/`) !== own)).toBe(true);
    } else {
      // Only tests, and other test support, may load it.
      const module = file.replace(/\.tsx?$/, '');
      const users = sourceFiles('src')
        .filter((f) => !/\.test\.tsx?$/.test(f) && !files.includes(f))
        .filter((f) => importsOf(f).some((p) => p === module));
      expect(users).toEqual([]);
    }
  });
});
