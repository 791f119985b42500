/**
 * The web build's fonts. Every face is declared to the browser once, at start-up, and the
 * browser fetches a face's file only when text drawn in that face is laid out: the first
 * screen waits for the faces it draws and no others, a brand face loads where it is used,
 * and the Thai and Arabic faces, limited to their scripts, load once text in that script is
 * shown (the language is chosen, or a message is written in it). Text waiting for its face
 * is not drawn ("block"), so it never shows in another font first.
 *
 * The files are WOFF2 made by `npm run fonts:web` (scripts/build_web_fonts.mjs): Pretendard
 * keeps the characters of the app's texts, and the other everyday Hangul, which only names
 * and messages need, sits in a second file per weight.
 */
import { Asset } from 'expo-asset';

import type { AppFontFamily } from './fonts';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler needs literal paths */
export const WEB_FONT_FILES: Record<string, number> = {
  Pretendard_300: require('../../../assets/fonts/web/Pretendard-Light.woff2'),
  Pretendard_400: require('../../../assets/fonts/web/Pretendard-Regular.woff2'),
  Pretendard_500: require('../../../assets/fonts/web/Pretendard-Medium.woff2'),
  Pretendard_600: require('../../../assets/fonts/web/Pretendard-SemiBold.woff2'),
  Pretendard_700: require('../../../assets/fonts/web/Pretendard-Bold.woff2'),
  MontserratAlternates_300: require('../../../assets/fonts/web/MontserratAlternates-Light.woff2'),
  MontserratAlternates_400: require('../../../assets/fonts/web/MontserratAlternates-Regular.woff2'),
  MontserratAlternates_500: require('../../../assets/fonts/web/MontserratAlternates-Medium.woff2'),
  MontserratAlternates_600: require('../../../assets/fonts/web/MontserratAlternates-SemiBold.woff2'),
  MontserratAlternates_700: require('../../../assets/fonts/web/MontserratAlternates-Bold.woff2'),
  NotoSansThai_300: require('../../../assets/fonts/web/NotoSansThai-Light.woff2'),
  NotoSansThai_400: require('../../../assets/fonts/web/NotoSansThai-Regular.woff2'),
  NotoSansThai_500: require('../../../assets/fonts/web/NotoSansThai-Medium.woff2'),
  NotoSansThai_600: require('../../../assets/fonts/web/NotoSansThai-SemiBold.woff2'),
  NotoSansThai_700: require('../../../assets/fonts/web/NotoSansThai-Bold.woff2'),
  NotoSansArabic_300: require('../../../assets/fonts/web/NotoSansArabic-Light.woff2'),
  NotoSansArabic_400: require('../../../assets/fonts/web/NotoSansArabic-Regular.woff2'),
  NotoSansArabic_500: require('../../../assets/fonts/web/NotoSansArabic-Medium.woff2'),
  NotoSansArabic_600: require('../../../assets/fonts/web/NotoSansArabic-SemiBold.woff2'),
  NotoSansArabic_700: require('../../../assets/fonts/web/NotoSansArabic-Bold.woff2'),
  PinyonScript_400: require('../../../assets/fonts/web/PinyonScript-Regular.woff2'),
  Outfit_300: require('../../../assets/fonts/web/Outfit-Light.woff2'),
  Outfit_400: require('../../../assets/fonts/web/Outfit-Regular.woff2'),
  Outfit_500: require('../../../assets/fonts/web/Outfit-Medium.woff2'),
  Outfit_600: require('../../../assets/fonts/web/Outfit-SemiBold.woff2'),
  Outfit_700: require('../../../assets/fonts/web/Outfit-Bold.woff2'),
};

/** The Hangul of names and messages, under the same face names, fetched only when drawn. */
export const WEB_HANGUL_FILES: Record<string, number> = {
  Pretendard_300: require('../../../assets/fonts/web/Pretendard-Light.hangul.woff2'),
  Pretendard_400: require('../../../assets/fonts/web/Pretendard-Regular.hangul.woff2'),
  Pretendard_500: require('../../../assets/fonts/web/Pretendard-Medium.hangul.woff2'),
  Pretendard_600: require('../../../assets/fonts/web/Pretendard-SemiBold.hangul.woff2'),
  Pretendard_700: require('../../../assets/fonts/web/Pretendard-Bold.hangul.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the script faces draw: the browser never fetches them for other characters. */
export const WEB_UNICODE_RANGES: Partial<Record<AppFontFamily, string>> = {
  NotoSansThai: 'U+0E01-0E5B, U+200C-200D, U+25CC',
  NotoSansArabic:
    'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F, U+25CC',
};

export const WEB_HANGUL_RANGE = 'U+AC00-D7A3';

type FontFaceConstructor = new (
  family: string,
  source: string,
  descriptors: { display: string; unicodeRange?: string },
) => object;

export interface FontFaceHost {
  FontFace: FontFaceConstructor;
  fonts: { add(face: object): unknown };
}

let installed = false;

function familyOf(face: string): AppFontFamily {
  return face.slice(0, face.lastIndexOf('_')) as AppFontFamily;
}

/**
 * Declares every face; nothing is fetched here. Runs once; a browser without the font
 * loading API draws everything in its own sans face.
 */
export function installFontFaces(
  host: FontFaceHost | null = browserFontHost(),
  uriOf: (file: number) => string = (file) => Asset.fromModule(file).uri,
): void {
  if (installed || !host) return;
  installed = true;
  const declare = (face: string, file: number, unicodeRange?: string) =>
    host.fonts.add(
      new host.FontFace(face, `url(${JSON.stringify(uriOf(file))}) format("woff2")`, {
        display: 'block',
        ...(unicodeRange ? { unicodeRange } : {}),
      }),
    );
  // Of two files of one face the browser tries the one declared last first: the file of the
  // app's own characters, which alone covers every screen, goes last.
  for (const [face, file] of Object.entries(WEB_HANGUL_FILES)) {
    declare(face, file, WEB_HANGUL_RANGE);
  }
  for (const [face, file] of Object.entries(WEB_FONT_FILES)) {
    declare(face, file, WEB_UNICODE_RANGES[familyOf(face)]);
  }
}

function browserFontHost(): FontFaceHost | null {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return null;
  return { FontFace: FontFace as unknown as FontFaceConstructor, fonts: document.fonts };
}

/** For tests: forget that the faces were declared. */
export function resetFontFacesForTests(): void {
  installed = false;
}
