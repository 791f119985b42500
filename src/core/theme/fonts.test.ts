/*
 * Checks how a family and a weight become a face name, and that app.json registers each of those
 * faces with a font file that exists. The resolving code reads the current language and platform
 * at each call, so tests that depend on them set both first and then resolve a style. Both are
 * shared module state, put back after each test so that one case cannot change the next.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { Platform } from 'react-native';

import { VcLang } from '@/core/localization';

import appJson from '../../../app.json';
import { allFontFaceNames, fontFaceName, languageFace, resolveFontFaces } from './fonts';
import { scaleTextStyle } from './media_settings';
import { vcText } from './text_style';

const original = VcLang.code;
const originalOS = Platform.OS;
afterEach(() => {
  VcLang.code = original;
  Platform.OS = originalOS;
});

interface AndroidFont {
  fontFamily: string;
  fontDefinitions: { path: string; weight: number }[];
}

/**
 * A plugin entry with options is an array of name and options, hence the array check. If the entry
 * or its font list is absent the result is empty, and the comparison of names fails instead of
 * this lookup throwing.
 */
function androidFonts(): AndroidFont[] {
  const plugin = appJson.expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  return ((plugin?.[1] as { android?: { fonts?: AndroidFont[] } })?.android?.fonts ?? []).slice();
}

describe('font faces', () => {
  it('builds every face a style can resolve to into the Android app, from its own file', () => {
    const fonts = androidFonts();
    // Sorting both lists makes order irrelevant, while a missing, extra or repeated face still
    // fails.
    expect(fonts.map((f) => f.fontFamily).sort()).toEqual(allFontFaceNames().sort());
    const named: Record<number, string> = {
      300: 'Light',
      400: 'Regular',
      500: 'Medium',
      600: 'SemiBold',
      700: 'Bold',
    };
    for (const { fontFamily, fontDefinitions } of fonts) {
      // "Pretendard_600" splits into the family and "600", so its single definition must have
      // weight 600 and a path ending in "/Pretendard-SemiBold.otf" or ".ttf".
      const [family, weight] = fontFamily.split('_');
      expect(fontDefinitions).toEqual([
        {
          path: expect.stringMatching(`/${family}-${named[Number(weight)]}\\.(otf|ttf)$`),
          weight: Number(weight),
        },
      ]);
      expect(existsSync(path.join(__dirname, '../../..', fontDefinitions[0]?.path ?? '-'))).toBe(
        true,
      );
    }
  });

  // 450 lies 50 from both 400 and 500, and the tie takes the heavier. 100 and 900 stop at the ends
  // of the shipped range, and a family with one weight uses it for any request.
  it.each([
    ['Pretendard', 100, 'Pretendard_300'],
    ['Pretendard', 450, 'Pretendard_500'],
    ['Pretendard', 600, 'Pretendard_600'],
    ['Pretendard', 900, 'Pretendard_700'],
    ['PinyonScript', 700, 'PinyonScript_400'],
  ] as const)('%s at %d draws with %s', (family, weight, face) => {
    expect(fontFaceName(family, weight)).toBe(face);
  });

  it('turns family and weight into the face and drops the weight', () => {
    VcLang.code = 'ko';
    Platform.OS = 'android';
    expect(resolveFontFaces(vcText(16, { w: 600 }))).toEqual({
      color: '#222222',
      fontSize: 16,
      fontFamily: 'Pretendard_600',
    });
  });

  it('lists the fallback faces on the web', () => {
    VcLang.code = 'th';
    Platform.OS = 'web';
    expect(resolveFontFaces(vcText(14, { w: 700 })).fontFamily).toBe(
      'Pretendard_700, NotoSansThai_700, NotoSansArabic_700, sans-serif',
    );
    expect(resolveFontFaces(vcText(14, { f: 'Outfit' })).fontFamily).toBe(
      'Outfit_400, Pretendard_400, sans-serif',
    );
  });

  // Japanese has no main family, so the style comes back unchanged and keeps its weight for the
  // device font.
  it('gives unstyled text the main family, except where the device font is used', () => {
    VcLang.code = 'en';
    Platform.OS = 'android';
    expect(resolveFontFaces({ fontSize: 12 }).fontFamily).toBe('Pretendard_400');
    VcLang.code = 'ja';
    expect(resolveFontFaces({ fontSize: 12, fontWeight: '700' })).toEqual({
      fontSize: 12,
      fontWeight: '700',
    });
  });

  it.each([
    // In a Japanese interface, drawn with the device's fonts, Thai and Arabic names keep
    // their own shipped faces; other names stay with the device's, as the text around them.
    ['ja', 'th', 'NotoSansThai_500'],
    ['zh-CN', 'ar', 'NotoSansArabic_500'],
    ['ja', 'ko', undefined],
    ['ja', 'constructor', undefined],
    ['en', 'th', 'NotoSansThai_500'],
    ['en', 'ru', 'Pretendard_500'],
  ])('draws a name in %s written in %s with %s', (app, lang, face) => {
    VcLang.code = app;
    Platform.OS = 'android';
    // The spread comes last so a script face wins. For "ko" it adds nothing and the app's main
    // family decides. "constructor" checks that a key inherited by every plain object is not taken
    // for a language.
    const style = resolveFontFaces({ fontSize: 16, fontWeight: '500', ...languageFace(lang) });
    expect(style.fontFamily).toBe(face);
  });

  it('leaves families we do not ship alone', () => {
    expect(resolveFontFaces({ fontFamily: 'monospace', fontWeight: '700' })).toEqual({
      fontFamily: 'monospace',
      fontWeight: '700',
    });
  });

  it('scales size, line height and letter spacing with the app text scale', () => {
    VcLang.code = 'ko';
    // The size goes from 10 to 14, the line height from 15 to 21 and the spacing from 1 to 1.4.
    const s = scaleTextStyle(vcText(10, { h: 1.5, em: 0.1 }), 1.4);
    expect(s.fontSize).toBeCloseTo(14, 10);
    expect(s.lineHeight).toBeCloseTo(21, 10);
    expect(s.letterSpacing).toBeCloseTo(1.4, 10);
  });
});
