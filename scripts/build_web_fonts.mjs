/**
 * `npm run fonts:web`: writes the web build's font files to assets/fonts/web from the shipped
 * faces in assets/fonts (Android keeps those as they are). Every file is WOFF2:
 *   - Pretendard keeps the characters of web_font_text.js (a tenth of its 1.6 MB), cut per
 *     weight into parts by script (PRETENDARD_PARTS): the browser fetches a part only when
 *     a text has a character in its range, so an English screen loads the Latin core alone,
 *     the app's Hangul comes with Korean, and the everyday Hangul the app's texts do not use
 *     (names, messages) is a part of its own;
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
const { appText, commonHangulBeyond, languageNameHangul } = require('./web_font_text.js');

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
const HANGUL_SYLLABLES = [[0xac00, 0xd7a3]];
const HANGUL = [
  [0x1100, 0x11ff],
  [0x3130, 0x318f],
  [0xa960, 0xa97f],
  [0xac00, 0xd7a3],
  [0xd7b0, 0xd7ff],
];
const CYRILLIC = [[0x0400, 0x052f]];
// Kana, CJK punctuation and full-width forms: the Han characters Pretendard does not draw
// stay out, so a Chinese or Japanese name never fetches this part for nothing.
const CJK = [
  [0x3000, 0x30ff],
  [0x31f0, 0x31ff],
  [0xff00, 0xffef],
];
const LATIN_EXT = [
  [0x0100, 0x02af],
  [0x0300, 0x036f],
  [0x1e00, 0x1eff],
];

/**
 * Pretendard's parts besides the core, in the order the web build declares them (of two
 * parts whose ranges overlap the browser tries the one declared later first). The core file
 * keeps every other character and has no range: it is the face's file for any text.
 */
export const PRETENDARD_PARTS = [
  { part: 'hangul-extra', ranges: HANGUL_SYLLABLES, chars: (text) => commonHangulBeyond(text) },
  { part: 'hangul', ranges: HANGUL },
  { part: 'language-names', ranges: null, chars: () => languageNameHangul(ROOT) },
  { part: 'cjk', ranges: CJK },
  { part: 'cyrillic', ranges: CYRILLIC },
  { part: 'latin-ext', ranges: LATIN_EXT },
];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const cssRange = (ranges) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
const rangeText = (ranges) =>
  ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
const inRanges = (c, ranges) => ranges.some(([a, b]) => c >= a && c <= b);
/** The code points of a text as ranges of runs: the exact range of a small part. */
const runsOf = (text) =>
  [...text]
    .map((c) => c.codePointAt(0))
    .sort((a, b) => a - b)
    .reduce((runs, c) => {
      const last = runs[runs.length - 1];
      if (last && c === last[1] + 1) last[1] = c;
      else if (!last || c > last[1]) runs.push([c, c]);
      return runs;
    }, []);

/** The characters of each Pretendard file, the core's under the name "core". */
function pretendardParts(text) {
  const ranged = PRETENDARD_PARTS.filter((p) => !p.chars);
  const pick = (keep) => [...text].filter((c) => keep(c.codePointAt(0))).join('');
  const parts = PRETENDARD_PARTS.map((p) => {
    const chars = p.chars ? p.chars(text) : pick((c) => inRanges(c, p.ranges));
    return { part: p.part, chars, ranges: p.ranges ?? runsOf(chars) };
  });
  const core = pick((c) => !ranged.some((p) => inRanges(c, p.ranges)));
  return [...parts, { part: 'core', chars: core, ranges: null }];
}

const sha256 = (buf) => createHash('sha256').update(buf).digest('hex');
const version = (name) =>
  JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

async function build() {
  const text = appText(ROOT);
  const parts = pretendardParts(text);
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
      for (const { part, chars, ranges } of parts) {
        const file = part === 'core' ? `${base}.woff2` : `${base}.${part}.woff2`;
        put(file, await subsetFont(input, chars, { targetFormat: 'woff2' }), {
          ...from,
          part,
          unicodeRange: ranges ? cssRange(ranges) : null,
        });
      }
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
