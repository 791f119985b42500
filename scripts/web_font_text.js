/**
 * The characters the web build's Pretendard files keep: every character of the app's own
 * texts (translations, glossary and phrase data, the strings of the source), and the letters
 * people type and the service sends in the app's languages. Shared by the font build
 * (build_web_fonts.mjs) and the test that keeps the committed files in step with the texts.
 */
const { readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');
const { TextDecoder } = require('node:util');

/** Whole blocks: Latin with Vietnamese, Cyrillic (Russian, Mongolian), punctuation, jamo. */
/** @type {[number, number][]} */
const BLOCKS = [
  [0x0020, 0x007e],
  [0x00a0, 0x024f],
  [0x0300, 0x036f],
  [0x0400, 0x04ff],
  [0x1ea0, 0x1ef9],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2190, 0x21ff],
  [0x3131, 0x318e],
];

function filesUnder(dir, keep) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) return filesUnder(file, keep);
      return keep(name) ? [file] : [];
    });
}

/** The sorted, de-duplicated characters, as one string. */
function appText(root) {
  const chars = new Set();
  const add = (text) => {
    for (const c of text) if (c.codePointAt(0) >= 0x20) chars.add(c);
  };
  for (const [from, to] of BLOCKS) {
    for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  }
  const json = (name) => name.endsWith('.json');
  for (const file of [
    ...filesUnder(path.join(root, 'assets/i18n'), json),
    ...filesUnder(path.join(root, 'assets/data'), json),
  ]) {
    add(readFileSync(file, 'utf8'));
  }
  const source = (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name);
  for (const file of filesUnder(path.join(root, 'src'), source)) {
    // Only what ASCII cannot say: the rest is in the blocks above.
    add(readFileSync(file, 'utf8').replace(/[\x00-\x7f]/g, ''));
  }
  return [...chars].sort((a, b) => a.codePointAt(0) - b.codePointAt(0)).join('');
}

/**
 * The Hangul syllables of KS X 1001, the 2,350 that everyday Korean is written in, that the
 * app's own texts do not use: names, addresses and messages need them, the app's screens do
 * not, so they go to a file of their own that is fetched only when such a text is drawn.
 */
function commonHangulBeyond(text) {
  const have = new Set(text);
  const decoder = new TextDecoder('euc-kr');
  const out = [];
  for (let hi = 0xb0; hi <= 0xc8; hi++) {
    for (let lo = 0xa1; lo <= 0xfe; lo++) {
      const c = decoder.decode(new Uint8Array([hi, lo]));
      if (!have.has(c)) out.push(c);
    }
  }
  return out.join('');
}

/**
 * The Hangul of the languages' own names (the language page and the language settings show
 * "한국어" whatever the app's language): a file of their own lets the first screen of a
 * language other than Korean draw them without fetching the app's Hangul.
 */
function languageNameHangul(root) {
  const source = readFileSync(path.join(root, 'src/core/localization/vc_locales.ts'), 'utf8');
  const names = /NATIVE_LANGUAGE_NAMES[^{]*\{([^}]*)\}/.exec(source);
  if (!names) throw new Error('NATIVE_LANGUAGE_NAMES not found in vc_locales.ts');
  const hangul = new Set((names[1] ?? '').match(/[\uac00-\ud7a3]/g) ?? []);
  return [...hangul].sort().join('');
}

module.exports = { appText, commonHangulBeyond, languageNameHangul };
