/**
 * `npm run fonts:web`: writes the web build's font files to assets/fonts/web from the shipped
 * faces in assets/fonts (Android keeps those as they are). Every file is WOFF2:
 *   - Pretendard keeps the characters of web_font_text.js (a tenth of its 1.6 MB), and the
 *     everyday Hangul the app's texts do not use goes to a second file per weight
 *     (".hangul.woff2") that the browser fetches only when a name or message needs it;
 *   - the Thai and Arabic faces keep their script, the only characters they draw;
 *   - the brand faces are converted whole.
 * The output depends only on the inputs and the pinned subset-font/harfbuzzjs versions, so
 * `npm run fonts:web -- --check` rebuilds in memory and fails when a committed file differs.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const { appText, commonHangulBeyond } = require('./web_font_text.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE_DIR = path.join(ROOT, 'assets/fonts');
const OUT_DIR = path.join(SOURCE_DIR, 'web');
const CHECK = process.argv.includes('--check');

/** The characters each script face draws; the web build gives the browser the same ranges. */
export const SCRIPT_RANGES = {
  NotoSansThai: [
    [0x0e01, 0x0e5b],
    [0x200c, 0x200d],
    [0x25cc, 0x25cc],
  ],
  NotoSansArabic: [
    [0x0600, 0x06ff],
    [0x0750, 0x077f],
    [0x0870, 0x08ff],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfeff],
    [0x200c, 0x200f],
    [0x25cc, 0x25cc],
  ],
};
const HANGUL_RANGE = [[0xac00, 0xd7a3]];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const cssRange = (ranges) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
const rangeText = (ranges) =>
  ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));

const sha256 = (buf) => createHash('sha256').update(buf).digest('hex');
const version = (name) =>
  JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

async function build() {
  const text = appText(ROOT);
  const hangul = commonHangulBeyond(text);
  const sources = readdirSync(SOURCE_DIR)
    .filter((f) => /\.(otf|ttf)$/.test(f))
    .sort();
  const outputs = new Map();
  const manifest = {
    tools: { 'subset-font': version('subset-font'), harfbuzzjs: version('harfbuzzjs') },
    files: {},
  };
  const put = (file, buf, entry) => {
    outputs.set(file, buf);
    manifest.files[file] = { ...entry, bytes: buf.length, sha256: sha256(buf) };
  };

  for (const source of sources) {
    const input = readFileSync(path.join(SOURCE_DIR, source));
    const base = source.replace(/\.(otf|ttf)$/, '');
    const family = base.split('-')[0];
    const from = { source, sourceSha256: sha256(input) };
    if (family === 'Pretendard') {
      put(`${base}.woff2`, await subsetFont(input, text, { targetFormat: 'woff2' }), {
        ...from,
        unicodeRange: null,
      });
      put(`${base}.hangul.woff2`, await subsetFont(input, hangul, { targetFormat: 'woff2' }), {
        ...from,
        unicodeRange: cssRange(HANGUL_RANGE),
      });
    } else if (SCRIPT_RANGES[family]) {
      const chars = String.fromCodePoint(...rangeText(SCRIPT_RANGES[family]));
      put(`${base}.woff2`, await subsetFont(input, chars, { targetFormat: 'woff2' }), {
        ...from,
        unicodeRange: cssRange(SCRIPT_RANGES[family]),
      });
    } else {
      const whole = await subsetFont(input, null, { targetFormat: 'woff2', keepAllGlyphs: true });
      put(`${base}.woff2`, whole, { ...from, unicodeRange: null });
    }
  }
  outputs.set('pretendard_text.txt', Buffer.from(`${text}\n`, 'utf8'));
  outputs.set('manifest.json', Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`, 'utf8'));
  return outputs;
}

const outputs = await build();
if (CHECK) {
  const stale = [...outputs].filter(([file, buf]) => {
    try {
      return !readFileSync(path.join(OUT_DIR, file)).equals(buf);
    } catch {
      return true;
    }
  });
  const extra = readdirSync(OUT_DIR).filter((f) => !outputs.has(f));
  if (stale.length || extra.length) {
    console.error(
      `assets/fonts/web is out of date (${[...stale.map(([f]) => f), ...extra].join(', ')}); run npm run fonts:web.`,
    );
    process.exit(1);
  }
  console.log(`assets/fonts/web is up to date (${outputs.size} files).`);
} else {
  mkdirSync(OUT_DIR, { recursive: true });
  for (const file of readdirSync(OUT_DIR)) {
    if (!outputs.has(file)) throw new Error(`Unexpected file in assets/fonts/web: ${file}`);
  }
  let total = 0;
  for (const [file, buf] of outputs) {
    writeFileSync(path.join(OUT_DIR, file), buf);
    total += buf.length;
  }
  console.log(`Wrote ${outputs.size} files to assets/fonts/web (${(total / 1024).toFixed(0)} KB).`);
}
