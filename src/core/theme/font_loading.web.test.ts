/*
 * Exercises the web font declarations through a fake `FontFace` host, so no browser or network is
 * needed. The fake keeps faces in the order they were added and counts their loads, which lets the
 * tests check declaration order, character ranges and exactly which files a language fetches. The
 * font manifest and the languages' own names serve as independent sources to compare the range
 * tables with. Declaring and loading are separate steps: `installFontFaces` must come first, or
 * `loadFirstScreenFaces` finds nothing to load.
 */
import manifest from '../../../assets/fonts/web/manifest.json';
import { NATIVE_LANGUAGE_NAMES } from '../localization/vc_locales';
import {
  firstScreenFiles,
  installFontFaces,
  loadFirstScreenFaces,
  PRETENDARD_PART_FILES,
  PRETENDARD_PART_RANGES,
  PRETENDARD_PARTS,
  resetFontFacesForTests,
  WEB_FONT_FILES,
  WEB_UNICODE_RANGES,
  type FontFaceHost,
} from './font_loading.web';
import { allFontFaceNames } from './fonts';

interface Declared {
  family: string;
  source: string;
  descriptors: { display: string; unicodeRange?: string };
  loads: number;
}

/**
 * `declared` is the same array the host's `add` pushes to, so it fills up as the code under test
 * runs. With `failing` set, `load` still counts the call but returns a rejected promise.
 */
function fakeHost({ failing = false } = {}): { host: FontFaceHost; declared: Declared[] } {
  const declared: Declared[] = [];
  class FakeFontFace {
    loads = 0;
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: Declared['descriptors'],
    ) {}
    load() {
      this.loads += 1;
      return failing ? Promise.reject(new Error('offline')) : Promise.resolve(this);
    }
  }
  return {
    declared,
    host: { FontFace: FakeFontFace, fonts: { add: (face) => declared.push(face as Declared) } },
  };
}

const uriOf = (file: number) => `/assets/font-${file}.woff2`;
const files = manifest.files as Record<string, { part?: string; unicodeRange: string | null }>;
const WEIGHTS = [300, 400, 500, 600, 700];

// Installing is remembered between calls, so without this reset a later test's fresh host would
// receive no faces.
beforeEach(resetFontFacesForTests);

describe('web font faces', () => {
  it('declares every face once, fetching nothing, each Pretendard part before its core', () => {
    const { host, declared } = fakeHost();
    installFontFaces(host, uriOf);
    // The second install must add nothing; a repeat would lengthen `cores` and break the
    // comparison with the face names.
    installFontFaces(host, () => 'again');

    // The Pretendard parts come first, one per weight and part, so cutting the list at this count
    // leaves one entry per face name.
    const parts = WEIGHTS.length * PRETENDARD_PARTS.length;
    const cores = declared.slice(parts);
    expect(cores.map((d) => d.family).sort()).toEqual(allFontFaceNames().sort());
    expect(declared.every((d) => d.loads === 0)).toBe(true);
    // Text of a script's part is drawn in the next face while it loads; the Latin core and
    // the brand faces, which have no range, hold their text so it never jumps.
    const display = (family: string, ranged: boolean) =>
      declared.find((d) => d.family === family && !!d.descriptors.unicodeRange === ranged)
        ?.descriptors.display;
    expect([
      display('Pretendard_400', true),
      display('NotoSansArabic_400', true),
      display('Pretendard_400', false),
      display('MontserratAlternates_700', false),
    ]).toEqual(['swap', 'swap', 'block', 'block']);
    // The browser tries the last-declared file of a face first: the core, then the languages'
    // names, then the app's Hangul, then the other everyday Hangul.
    expect(
      declared.slice(0, PRETENDARD_PARTS.length).map((d) => d.descriptors.unicodeRange),
    ).toEqual(PRETENDARD_PARTS.map((p) => PRETENDARD_PART_RANGES[p]));
    expect(declared.slice(0, parts).every((d) => d.family.startsWith('Pretendard_'))).toBe(true);
    const first = cores[0];
    // The -1 stands for a face without a file number and yields an address that no real file has,
    // so a gap in `WEB_FONT_FILES` fails here.
    expect(first?.source).toBe(
      `url("${uriOf(first ? (WEB_FONT_FILES[first.family] ?? -1) : -1)}") format("woff2")`,
    );
    expect(cores.filter((d) => d.descriptors.unicodeRange).map((d) => d.family)).toEqual(
      ['NotoSansThai', 'NotoSansArabic'].flatMap((f) => WEIGHTS.map((w) => `${f}_${w}`)),
    );
  });

  it('gives each file the range its characters were cut to', () => {
    for (const parts of Object.values(PRETENDARD_PART_FILES)) {
      expect(Object.keys(parts)).toEqual([...PRETENDARD_PARTS]);
    }
    for (const [name, entry] of Object.entries(files)) {
      const family = name.split('-')[0] as keyof typeof WEB_UNICODE_RANGES;
      // A name ending in `.cyrillic.woff2` gives the part `cyrillic`. A name without such a middle
      // piece gives `undefined` and is compared with its family's range instead, or with null
      // where the family has none.
      const part = /\.([a-z-]+)\.woff2$/.exec(name)?.[1] as keyof typeof PRETENDARD_PART_RANGES;
      const expected = part ? PRETENDARD_PART_RANGES[part] : WEB_UNICODE_RANGES[family];
      expect([name, entry.unicodeRange]).toEqual([name, expected ?? null]);
    }
  });

  it('keeps the Hangul of the languages’ own names in their small part', () => {
    // Keeps each Hangul syllable once and writes it as a range entry, so 한 becomes U+D55C. These
    // code points all have four hex digits, so sorting the strings also sorts by code point, the
    // order the range must be listed in.
    const hangul = [...new Set(Object.values(NATIVE_LANGUAGE_NAMES).join(''))]
      .filter((c) => c >= '\uac00' && c <= '\ud7a3')
      .map((c) => `U+${c.codePointAt(0)?.toString(16).toUpperCase()}`)
      .sort();
    expect(PRETENDARD_PART_RANGES['language-names'].split(', ')).toEqual(hangul);
  });
});

describe('the first screen’s faces', () => {
  // Weight 300 is declared but left out here: the first screen does not fetch it.
  const core = [400, 500, 600, 700].map((w) => `Pretendard_${w}`);
  // Each core file is followed directly by its parts, as in `Pretendard_400`,
  // `Pretendard_400.cyrillic`, `Pretendard_500`; the order counts because the first table is
  // compared unsorted.
  const withPart = (...parts: string[]) =>
    core.flatMap((f) => [f, ...parts.map((p) => `${f}.${p}`)]);
  const withFace = (face: string) => core.flatMap((f) => [f, f.replace('Pretendard', face)]);

  it.each([
    ['en', core],
    ['id', core],
    ['ko', withPart('hangul', 'language-names')],
    ['ru', withPart('cyrillic')],
    ['mn', withPart('cyrillic')],
    ['vi', withPart('latin-ext')],
    ['th', withFace('NotoSansThai')],
    ['ar', withFace('NotoSansArabic')],
    ['ja', []],
    ['zh-TW', []],
  ])('in %s are Pretendard’s core and the script of the language', (code, expected) => {
    expect(firstScreenFiles(code)).toEqual(expected);
  });

  it.each([
    ['en', [...core]],
    ['ar', withFace('NotoSansArabic').filter((f) => f !== 'NotoSansArabic_500')],
    ['ja', null],
  ])('on the language page in %s add the files of every language’s name', (code, own) => {
    const names = [
      'Pretendard_500.language-names',
      'Pretendard_500.cyrillic',
      'Pretendard_500.latin-ext',
      'NotoSansThai_500',
      'NotoSansArabic_500',
    ];
    // Japanese and Chinese draw the names with the device's fonts too.
    expect(firstScreenFiles(code, { languageNames: true }).sort()).toEqual(
      own ? [...own, ...names].sort() : [],
    );
  });

  it('start loading exactly those files, and a failed load stays quiet', async () => {
    loadFirstScreenFaces('ru'); // before the faces are declared: nothing to load yet

    const { host, declared } = fakeHost({ failing: true });
    installFontFaces(host, uriOf);
    loadFirstScreenFaces('ru');
    // Gives the rejected loads a turn to reach their handlers before the checks run.
    await Promise.resolve();

    const loaded = declared.filter((d) => d.loads > 0);
    // The list follows declaration order, not request order, so the Cyrillic parts precede the
    // cores. The range tells the two apart, as both carry the same family name.
    expect(loaded.map((d) => [d.family, d.descriptors.unicodeRange ?? null])).toEqual([
      ...core.map((f) => [f, PRETENDARD_PART_RANGES.cyrillic]),
      ...core.map((f) => [f, null]),
    ]);
    expect(loaded.every((d) => d.loads === 1)).toBe(true);
  });
});
