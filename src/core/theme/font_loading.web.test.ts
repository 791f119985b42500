import manifest from '../../../assets/fonts/web/manifest.json';
import {
  installFontFaces,
  resetFontFacesForTests,
  WEB_FONT_FILES,
  WEB_HANGUL_FILES,
  WEB_HANGUL_RANGE,
  WEB_UNICODE_RANGES,
  type FontFaceHost,
} from './font_loading.web';
import { allFontFaceNames } from './fonts';

interface Declared {
  family: string;
  source: string;
  descriptors: { display: string; unicodeRange?: string };
  loaded: boolean;
}

function fakeHost(): { host: FontFaceHost; declared: Declared[] } {
  const declared: Declared[] = [];
  class FakeFontFace {
    loaded = false;
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: Declared['descriptors'],
    ) {}
    load() {
      this.loaded = true;
    }
  }
  return {
    declared,
    host: { FontFace: FakeFontFace, fonts: { add: (face) => declared.push(face as Declared) } },
  };
}

const files = manifest.files as Record<string, { unicodeRange: string | null }>;

beforeEach(resetFontFacesForTests);

describe('web font faces', () => {
  it('declares every face once, fetching nothing, and the Hangul files before the main ones', () => {
    const { host, declared } = fakeHost();
    installFontFaces(host, (file) => `/assets/font-${file}.woff2`);
    installFontFaces(host, () => 'again');

    const main = declared.slice(Object.keys(WEB_HANGUL_FILES).length);
    expect(main.map((d) => d.family).sort()).toEqual(allFontFaceNames().sort());
    expect(declared.slice(0, 5).map((d) => [d.family, d.descriptors.unicodeRange])).toEqual(
      [300, 400, 500, 600, 700].map((w) => [`Pretendard_${w}`, WEB_HANGUL_RANGE]),
    );
    expect(declared.every((d) => d.descriptors.display === 'block' && !d.loaded)).toBe(true);
    const sixth = declared[5];
    expect(sixth?.source).toBe(
      `url("/assets/font-${sixth ? WEB_FONT_FILES[sixth.family] : ''}.woff2") format("woff2")`,
    );
    const weights = [300, 400, 500, 600, 700];
    expect(main.filter((d) => d.descriptors.unicodeRange).map((d) => d.family)).toEqual(
      ['NotoSansThai', 'NotoSansArabic'].flatMap((f) => weights.map((w) => `${f}_${w}`)),
    );
  });

  it('limits each script face to the characters its file was cut to', () => {
    for (const [name, entry] of Object.entries(files)) {
      const family = name.split('-')[0] as keyof typeof WEB_UNICODE_RANGES;
      const expected = name.endsWith('.hangul.woff2')
        ? WEB_HANGUL_RANGE
        : WEB_UNICODE_RANGES[family];
      expect([name, entry.unicodeRange]).toEqual([name, expected ?? null]);
    }
  });
});
