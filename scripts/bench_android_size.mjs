/**
 * `npm run bench:android-size`: how big the Android build's JavaScript is, side by side with a
 * blank Expo Router app of the same package versions. It exports both for Android (Hermes
 * bytecode, the `.hbc` file the app runs), prints each file's bytes and the ratio, and what
 * makes the app's file up: its largest packages and our own code by folder, from the
 * export's source map (each module's share of the bytecode).
 *
 * Options:
 *   --top N       packages and folders listed (default 30)
 *   --no-build    reuse the exports of an earlier run
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { blankExport, buildBlankApp, readOptions, ROOT } from './bench_kit.mjs';
import { decodeSegment, groupOf } from './bundle_modules.mjs';

const options = readOptions();
const TOP = options.number('--top', 30);
const BUILD = !options.flag('--no-build');
const APP_OUT = path.join(os.tmpdir(), 'vocali-bench-android-app');
const BLANK_DIR = path.join(os.tmpdir(), 'vocali-bench-blank-android');
const TARGET = 3;

const BLANK_FILES = {
  'app/_layout.js': `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack />;
}
`,
  'app/index.js': `import { Text, View } from 'react-native';
export default function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
`,
};

function walk(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(folder, e.name);
    return e.isDirectory() ? walk(full) : [full];
  });
}

/** The export's bytecode file: the one `.hbc` of its Android folder. */
function bytecodeOf(dir) {
  const files = walk(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length !== 1) {
    throw new Error(`Expected one .hbc file in ${dir}, found ${files.length}.`);
  }
  return files[0];
}

function exportApp() {
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      APP_OUT,
      '--source-maps',
      '--clear',
    ],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) throw new Error(`The app's Android export failed (${result.status}).`);
}

if (BUILD || !existsSync(APP_OUT)) exportApp();
if (BUILD || !existsSync(blankExport(BLANK_DIR))) {
  buildBlankApp(BLANK_DIR, BLANK_FILES, { platform: 'android' });
}

const app = bytecodeOf(APP_OUT);
const blank = bytecodeOf(blankExport(BLANK_DIR));
const appBytes = statSync(app).size;
const blankBytes = statSync(blank).size;
const ratio = appBytes / blankBytes;
const num = (n) => n.toLocaleString('en-US');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10);

console.log(`\nHermes bytecode for Android`);
console.log(`  app    ${num(appBytes).padStart(12)} B  ${path.relative(APP_OUT, app)}`);
console.log(`  blank  ${num(blankBytes).padStart(12)} B`);
console.log(`  ratio  ${ratio.toFixed(2)}x (target ${TARGET}x)`);

/**
 * Bytes of bytecode per source module. The map of a bytecode file places each instruction at
 * its byte offset on one line; the bytes up to the next placed one are its module's. What
 * lies before the first and after the last (the file's tables, strings and headers) belongs
 * to no module.
 */
function bytecodePerSource(map) {
  const sizes = new Map();
  let column = 0;
  let source = 0;
  let open = null;
  for (const segment of (map.mappings.split(';')[0] ?? '').split(',')) {
    if (!segment) continue;
    const [step = 0, sourceStep] = decodeSegment(segment);
    column += step;
    if (open !== null) {
      const name = map.sources[open.source] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + column - open.column);
    }
    open = null;
    if (sourceStep !== undefined) {
      source += sourceStep;
      open = { source, column };
    }
  }
  return sizes;
}

const mapFile = `${app}.map`;
if (existsSync(mapFile)) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const sizes = bytecodePerSource(map);
  const groups = new Map();
  for (const [source, size] of sizes) {
    const key = groupOf(source);
    groups.set(key, (groups.get(key) ?? 0) + size);
  }
  const mapped = [...sizes.values()].reduce((a, b) => a + b, 0);
  const rows = [...groups].sort((a, b) => b[1] - a[1]);
  console.log(
    `\nwhat makes it up: ${kb(mapped).trim()} of code in ${sizes.size} modules, ` +
      `${kb(appBytes - mapped).trim()} of tables, strings and headers`,
  );
  for (const [name, size] of rows.slice(0, TOP)) console.log(`${kb(size)}  ${name}`);
  if (rows.length > TOP) console.log(`           … ${rows.length - TOP} more`);
  const ours = rows.filter(([name]) => name.startsWith('src/')).reduce((a, [, s]) => a + s, 0);
  console.log(`${kb(ours)}  our own code (src/), in all`);
} else {
  console.log(`\nno source map beside ${path.basename(app)}: no breakdown`);
}
console.log(
  ratio <= TARGET ? '\ntarget met' : `\ntarget missed: ${ratio.toFixed(2)}x > ${TARGET}x`,
);
