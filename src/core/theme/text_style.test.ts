/*
 * Pins down the text styles built for each language, from the minimum line height to spacing,
 * family, weight and decoration. The language is a mutable global read when a style is made, so
 * cases that depend on it set it through one helper, and a hook puts it back after each test.
 */
import { VcLang } from '@/core/localization';

import { vcFontFallback } from './fonts';
import { vcMinLh, vcText } from './text_style';

const original = VcLang.code;
afterEach(() => {
  VcLang.code = original;
});

/**
 * The code stays set after `f` returns, until the hook above restores it. Whatever reads the
 * language has to be called inside `f`.
 */
function inLang<T>(code: string, f: () => T): T {
  VcLang.code = code;
  return f();
}

describe('vcMinLh', () => {
  // Size matters only to languages without a case of their own, with the step at 24: `en` gives
  // 1.3 at 24 but 1.4 at 23.5, while `vi` keeps 1.6 for both.
  it.each([
    ['ja', 14, 1.5],
    ['zh-CN', 30, 1.5],
    ['zh-TW', 14, 1.5],
    ['mn', 14, 1.45],
    ['ru', 30, 1.45],
    ['vi', 24, 1.6],
    ['vi', 23.5, 1.6],
    ['th', 14, 1.6],
    ['ar', 40, 1.6],
    ['ko', 14, 1.4],
    ['en', 24, 1.3],
    ['en', 23.5, 1.4],
    ['id', 30, 1.3],
  ])('%s at %d is %d', (code, size, expected) => {
    expect(inLang(code, () => vcMinLh(size))).toBe(expected);
  });
});

describe('vcText', () => {
  it('with the size alone, in Korean, is Pretendard 400 in the text colour', () => {
    const s = inLang('ko', () => vcText(14));
    expect(s).toEqual({
      color: '#222222',
      fontSize: 14,
      fontWeight: '400',
      fontFamily: 'Pretendard',
    });
    expect(s.letterSpacing).toBeUndefined();
    expect(s.lineHeight).toBeUndefined();
    expect(inLang('ko', () => vcFontFallback(s.fontFamily))).toEqual([
      'NotoSansThai',
      'NotoSansArabic',
    ]);
  });

  it.each([
    // code, h, multi, expected line height multiple
    ['ko', 1.2, true, 1.4],
    ['ja', 1.2, true, 1.5],
    ['ru', 1.2, true, 1.45],
    ['th', 1.2, true, 1.6],
    ['ko', 1.7, true, 1.7],
    ['ja', 1.7, true, 1.7],
    ['th', 1.7, true, 1.7],
    ['ko', 1.2, false, 1.2],
    ['th', 1.2, false, 1.2],
    ['ar', 1.2, false, 1.2],
  ])('in %s with h %d and multi %s has line height %d', (code, h, multi, expected) => {
    const s = inLang(code, () => vcText(14, { h, multi }));
    // Dividing by the size recovers the multiple: Thai with h 1.2 and multi takes max(1.2, 1.6),
    // and 22.4 / 14 is 1.6.
    expect(s.lineHeight! / 14).toBeCloseTo(expected, 10);
  });

  it.each([
    ['ko', -0.02, -0.32],
    ['ar', -0.02, undefined],
    ['ko', 0.05, 0.8],
    ['ar', 0.05, 0.8],
    ['ko', 0, undefined],
  ])('in %s with em %d has letter spacing %s', (code, em, expected) => {
    // Spacing is size times em, so -0.02 at 16 gives -0.32. Arabic drops only the negative value,
    // and an em of 0 sets no spacing.
    const s = inLang(code, () => vcText(16, { em }));
    if (expected === undefined) expect(s.letterSpacing).toBeUndefined();
    else expect(s.letterSpacing).toBeCloseTo(expected, 10);
  });

  it.each([
    // code, f, family, fallback
    ['ja', 'Outfit', 'Outfit', ['Pretendard']],
    ['ja', undefined, undefined, []],
    ['zh-CN', undefined, undefined, []],
    ['zh-TW', 'PinyonScript', 'PinyonScript', ['Pretendard']],
    ['th', undefined, 'Pretendard', ['NotoSansThai', 'NotoSansArabic']],
    ['ar', 'Outfit', 'Outfit', ['Pretendard']],
  ])('in %s with family %s names %s', (code, f, family, fallback) => {
    inLang(code, () => {
      // With no family given, the default resolves to the language's main one, which leaves
      // `fontFamily` unset in the `ja` and `zh-CN` rows.
      const s = vcText(15, f ? { f } : {});
      expect(s.fontFamily).toBe(family);
      expect(vcFontFallback(s.fontFamily)).toEqual(fallback);
    });
  });

  it.each([
    [0, '100'],
    [99, '100'],
    [450, '400'],
    [600, '600'],
    [999, '900'],
    [1200, '900'],
  ])('weight %d draws at %s', (w, expected) => {
    expect(vcText(14, { w }).fontWeight).toBe(expected);
  });

  it('draws the decoration in the text colour', () => {
    const s = vcText(13, { deco: 'underline', c: '#0174A2' });
    expect(s.textDecorationLine).toBe('underline');
    expect(s.textDecorationColor).toBe('#0174A2');
    expect(s.color).toBe('#0174A2');
  });
});
