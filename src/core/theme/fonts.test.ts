import { Platform } from 'react-native';

import { VcLang } from '@/core/localization';

import { APP_FONT_FILES } from './font_loading';
import { allFontFaceNames, fontFaceName, resolveFontFaces } from './fonts';
import { scaleTextStyle } from './media_settings';
import { vcText } from './text_style';

const original = VcLang.code;
const originalOS = Platform.OS;
afterEach(() => {
  VcLang.code = original;
  Platform.OS = originalOS;
});

describe('font faces', () => {
  it('loads a file for every face a style can resolve to', () => {
    expect(Object.keys(APP_FONT_FILES).sort()).toEqual(allFontFaceNames().sort());
  });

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

  it('leaves families we do not ship alone', () => {
    expect(resolveFontFaces({ fontFamily: 'monospace', fontWeight: '700' })).toEqual({
      fontFamily: 'monospace',
      fontWeight: '700',
    });
  });

  it('scales size, line height and letter spacing with the app text scale', () => {
    VcLang.code = 'ko';
    const s = scaleTextStyle(vcText(10, { h: 1.5, em: 0.1 }), 1.4);
    expect(s.fontSize).toBeCloseTo(14, 10);
    expect(s.lineHeight).toBeCloseTo(21, 10);
    expect(s.letterSpacing).toBeCloseTo(1.4, 10);
  });
});
