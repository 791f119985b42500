/**
 * Font families by language, and how a family plus a weight becomes one of the font faces we
 * ship. Each weight of each family is loaded under its own face name ("Pretendard_600"):
 * expo-font registers a name per file and neither Android nor the browser would otherwise pick
 * the right file for a weight. Styles keep naming the family ("Pretendard") and a weight; the
 * text components turn that into the face at draw time (`resolveFontFaces`).
 */
import { Platform, type TextStyle } from 'react-native';

import { VcLang } from '@/core/localization';

/** The six families shipped in assets/fonts, in the order their licences are listed. */
export const APP_FONT_FAMILIES = [
  'Pretendard',
  'MontserratAlternates',
  'NotoSansThai',
  'NotoSansArabic',
  'PinyonScript',
  'Outfit',
] as const;

export type AppFontFamily = (typeof APP_FONT_FAMILIES)[number];

/** Weights shipped per family; other weights draw with the nearest of these. */
export const SHIPPED_WEIGHTS: Record<AppFontFamily, readonly number[]> = {
  Pretendard: [300, 400, 500, 600, 700],
  MontserratAlternates: [300, 400, 500, 600, 700],
  NotoSansThai: [300, 400, 500, 600, 700],
  NotoSansArabic: [300, 400, 500, 600, 700],
  PinyonScript: [400],
  Outfit: [300, 400, 500, 600, 700],
};

const DEVICE_FONT_LANGS = ['ja', 'zh-CN', 'zh-TW'];

/** Japanese and Chinese draw with the device's own fonts. */
export function isDeviceFontLanguage(code: string): boolean {
  return DEVICE_FONT_LANGS.includes(code);
}

/** Family choice for the current language (`VcLang.code`), read at each call. */
export const VcFonts = {
  /** Japanese and Chinese draw with the device's own fonts. */
  get device(): boolean {
    return isDeviceFontLanguage(VcLang.code);
  },
  get main(): string | null {
    return VcFonts.device ? null : 'Pretendard';
  },
  get fallback(): string[] | null {
    return VcFonts.device ? null : ['NotoSansThai', 'NotoSansArabic'];
  },
};

/** The shipped face each language's own script is drawn in; none for the device's own. */
const LANGUAGE_FACES: Readonly<Record<string, AppFontFamily>> = {
  th: 'NotoSansThai',
  ar: 'NotoSansArabic',
};

/**
 * A text in language `code` (a language's own name in a list of languages) drawn in that
 * language's face whatever the app's language: in a Japanese or Chinese interface, which
 * draws with the device's fonts, a Thai or Arabic name would otherwise fall to a device font
 * that may lack its script and show as empty boxes. Other names keep the text's own face.
 */
export function languageFace(code: string): TextStyle {
  const family = Object.hasOwn(LANGUAGE_FACES, code) ? LANGUAGE_FACES[code] : undefined;
  return family ? { fontFamily: family } : {};
}

/** The fallback list that goes with a family a style names. */
export function vcFontFallback(family: string | null | undefined): string[] {
  if (!family) return [];
  if (family === 'Pretendard') return VcFonts.fallback ?? [];
  return ['Pretendard'];
}

function isAppFamily(family: string): family is AppFontFamily {
  return (APP_FONT_FAMILIES as readonly string[]).includes(family);
}

/** A style weight as a number: "bold" is 700, "normal" or none 400. */
export function weightNumber(weight: TextStyle['fontWeight']): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number.parseInt(weight, 10);
  return Number.isFinite(n) ? n : 400;
}

/** The face name of a shipped family at the shipped weight nearest to `weight`. */
export function fontFaceName(family: AppFontFamily, weight: number): string {
  const weights = SHIPPED_WEIGHTS[family];
  // Ties go to the heavier face, so 350 draws at 400 rather than 300.
  const best = weights.reduce((b, w) => (Math.abs(w - weight) <= Math.abs(b - weight) ? w : b));
  return `${family}_${best}`;
}

/** Every face name the app registers, one per shipped family and weight. */
export function allFontFaceNames(): string[] {
  return APP_FONT_FAMILIES.flatMap((f) => SHIPPED_WEIGHTS[f].map((w) => `${f}_${w}`));
}

/**
 * Turns the family and weight a style names into the face to draw. A style without a family
 * takes the app's main family (none in Japanese and Chinese). On the web the fallback
 * families follow as a CSS list; Android falls back to its system fonts per glyph by itself.
 * The weight is dropped once a face is chosen: the face already is that weight, and keeping
 * it would make the browser embolden it a second time.
 */
export function resolveFontFaces(style: TextStyle): TextStyle {
  const family = style.fontFamily ?? VcFonts.main;
  if (!family || !isAppFamily(family)) return style;
  const weight = weightNumber(style.fontWeight);
  const families = [family, ...vcFontFallback(family)].filter(isAppFamily);
  const faces = families.map((f) => fontFaceName(f, weight));
  const { fontWeight: _weight, ...rest } = style;
  // The browser's own sans face ends the list, so text stays sans while faces load or if
  // one fails; Android falls back to its system font by itself.
  return {
    ...rest,
    fontFamily: Platform.OS === 'web' ? [...faces, 'sans-serif'].join(', ') : faces[0],
  };
}
