/**
 * The web build's fonts. Every face is declared to the browser once, at start-up, and the
 * browser fetches a file only when text drawn in its face is laid out, or when start-up asks
 * for it: the faces the first screen draws in the app's language are fetched at once
 * (`loadFirstScreenFaces`), while start-up goes on, so the first screen does not wait for
 * them after it is laid out; a brand face loads where it is used, and the Thai and Arabic faces, limited to their scripts, load
 * once text in that script is shown (the language is chosen, or a message is written in it).
 * Text in the Latin core or a brand face waits for it ("block"): those files are small and
 * asked for first, so that text never shows in another font first. Text of a face limited to
 * a script (Pretendard's Hangul, Cyrillic and other parts, Thai, Arabic) is drawn in the next
 * face meanwhile ("swap") rather than hidden until its larger file arrives.
 *
 * The files are WOFF2 made by `npm run fonts:web` (scripts/build_web_fonts.mjs): Pretendard
 * keeps the characters of the app's texts, cut per weight into a core (Latin, digits,
 * punctuation) and parts by script, each declared with its range, so that a screen fetches
 * only the parts its characters fall in.
 */
import { Asset } from 'expo-asset';

import { isDeviceFontLanguage, type AppFontFamily } from './fonts';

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

/** The parts of a Pretendard face besides its core, in the order they are declared. */
export const PRETENDARD_PARTS = [
  'hangul-extra',
  'hangul',
  'language-names',
  'cjk',
  'cyrillic',
  'latin-ext',
] as const;

export type PretendardPart = (typeof PRETENDARD_PARTS)[number];

/** Each Pretendard face's parts; its core is the face's file in WEB_FONT_FILES. */
export const PRETENDARD_PART_FILES: Record<string, Record<PretendardPart, number>> = {
  Pretendard_300: {
    'hangul-extra': require('../../../assets/fonts/web/Pretendard-Light.hangul-extra.woff2'),
    hangul: require('../../../assets/fonts/web/Pretendard-Light.hangul.woff2'),
    'language-names': require('../../../assets/fonts/web/Pretendard-Light.language-names.woff2'),
    cjk: require('../../../assets/fonts/web/Pretendard-Light.cjk.woff2'),
    cyrillic: require('../../../assets/fonts/web/Pretendard-Light.cyrillic.woff2'),
    'latin-ext': require('../../../assets/fonts/web/Pretendard-Light.latin-ext.woff2'),
  },
  Pretendard_400: {
    'hangul-extra': require('../../../assets/fonts/web/Pretendard-Regular.hangul-extra.woff2'),
    hangul: require('../../../assets/fonts/web/Pretendard-Regular.hangul.woff2'),
    'language-names': require('../../../assets/fonts/web/Pretendard-Regular.language-names.woff2'),
    cjk: require('../../../assets/fonts/web/Pretendard-Regular.cjk.woff2'),
    cyrillic: require('../../../assets/fonts/web/Pretendard-Regular.cyrillic.woff2'),
    'latin-ext': require('../../../assets/fonts/web/Pretendard-Regular.latin-ext.woff2'),
  },
  Pretendard_500: {
    'hangul-extra': require('../../../assets/fonts/web/Pretendard-Medium.hangul-extra.woff2'),
    hangul: require('../../../assets/fonts/web/Pretendard-Medium.hangul.woff2'),
    'language-names': require('../../../assets/fonts/web/Pretendard-Medium.language-names.woff2'),
    cjk: require('../../../assets/fonts/web/Pretendard-Medium.cjk.woff2'),
    cyrillic: require('../../../assets/fonts/web/Pretendard-Medium.cyrillic.woff2'),
    'latin-ext': require('../../../assets/fonts/web/Pretendard-Medium.latin-ext.woff2'),
  },
  Pretendard_600: {
    'hangul-extra': require('../../../assets/fonts/web/Pretendard-SemiBold.hangul-extra.woff2'),
    hangul: require('../../../assets/fonts/web/Pretendard-SemiBold.hangul.woff2'),
    'language-names': require('../../../assets/fonts/web/Pretendard-SemiBold.language-names.woff2'),
    cjk: require('../../../assets/fonts/web/Pretendard-SemiBold.cjk.woff2'),
    cyrillic: require('../../../assets/fonts/web/Pretendard-SemiBold.cyrillic.woff2'),
    'latin-ext': require('../../../assets/fonts/web/Pretendard-SemiBold.latin-ext.woff2'),
  },
  Pretendard_700: {
    'hangul-extra': require('../../../assets/fonts/web/Pretendard-Bold.hangul-extra.woff2'),
    hangul: require('../../../assets/fonts/web/Pretendard-Bold.hangul.woff2'),
    'language-names': require('../../../assets/fonts/web/Pretendard-Bold.language-names.woff2'),
    cjk: require('../../../assets/fonts/web/Pretendard-Bold.cjk.woff2'),
    cyrillic: require('../../../assets/fonts/web/Pretendard-Bold.cyrillic.woff2'),
    'latin-ext': require('../../../assets/fonts/web/Pretendard-Bold.latin-ext.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the script faces draw: the browser never fetches them for other characters. */
export const WEB_UNICODE_RANGES: Partial<Record<AppFontFamily, string>> = {
  NotoSansThai: 'U+0E01-0E5B, U+200C-200D, U+25CC',
  NotoSansArabic:
    'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200C-200F, U+25CC',
};

/**
 * What each part draws. Of the three Hangul parts the browser tries the one declared last
 * first: the languages' own names ("한국어", on the language page whatever the language),
 * then the app's Hangul, then the everyday syllables only names and messages need.
 */
export const PRETENDARD_PART_RANGES: Record<PretendardPart, string> = {
  'hangul-extra': 'U+AC00-D7A3',
  hangul: 'U+1100-11FF, U+3130-318F, U+A960-A97F, U+AC00-D7A3, U+D7B0-D7FF',
  'language-names': 'U+AD6D, U+C5B4, U+D55C',
  cjk: 'U+3000-30FF, U+31F0-31FF, U+FF00-FFEF',
  cyrillic: 'U+0400-052F',
  'latin-ext': 'U+0100-02AF, U+0300-036F, U+1E00-1EFF',
};

/** The weights a first screen draws in; light text waits until it is shown. */
export const FIRST_SCREEN_WEIGHTS = [400, 500, 600, 700] as const;

/** The Pretendard parts a language's texts need besides the core. */
const LANGUAGE_PARTS: Readonly<Record<string, readonly PretendardPart[]>> = {
  // "한국어" comes from the names' part, which the browser tries before the app's Hangul.
  ko: ['hangul', 'language-names'],
  ru: ['cyrillic'],
  mn: ['cyrillic'],
  vi: ['latin-ext'],
};

/** The script face a language's texts need, drawn after Pretendard in each text style. */
const LANGUAGE_SCRIPT_FACES: Readonly<Partial<Record<string, AppFontFamily>>> = {
  th: 'NotoSansThai',
  ar: 'NotoSansArabic',
};

/**
 * The language page lists every language in its own script, in the pills' medium weight:
 * the files of those names, for a first run, whose first screen it is.
 */
const LANGUAGE_NAME_FILES = [
  'Pretendard_500.language-names',
  'Pretendard_500.cyrillic',
  'Pretendard_500.latin-ext',
  'NotoSansThai_500',
  'NotoSansArabic_500',
];

type FontFaceConstructor = new (
  family: string,
  source: string,
  descriptors: { display: string; unicodeRange?: string },
) => object;

export interface FontFaceHost {
  FontFace: FontFaceConstructor;
  fonts: { add(face: object): unknown };
}

interface LoadableFace {
  load(): Promise<unknown>;
}

/** The declared files by key: the face name, with ".part" for Pretendard's parts. */
const declared = new Map<string, LoadableFace>();
let installed = false;

function familyOf(face: string): AppFontFamily {
  return face.slice(0, face.lastIndexOf('_')) as AppFontFamily;
}

interface FaceFile {
  key: string;
  face: string;
  file: number;
  unicodeRange?: string;
}

/**
 * Every file, in the order it is declared. Of two files of one face the browser tries the one
 * declared last first: the core, which has no range and holds the characters of every
 * screen, goes after its parts.
 */
function faceFiles(): FaceFile[] {
  const files: FaceFile[] = [];
  for (const [face, parts] of Object.entries(PRETENDARD_PART_FILES)) {
    for (const part of PRETENDARD_PARTS) {
      files.push({
        key: `${face}.${part}`,
        face,
        file: parts[part],
        unicodeRange: PRETENDARD_PART_RANGES[part],
      });
    }
  }
  for (const [face, file] of Object.entries(WEB_FONT_FILES)) {
    files.push({ key: face, face, file, unicodeRange: WEB_UNICODE_RANGES[familyOf(face)] });
  }
  return files;
}

/**
 * How a face shows its text while its file loads: a face limited to a script's range draws
 * that text in the next face until it arrives; the Latin core and the brand faces, small and
 * fetched first, hold their text so it never jumps.
 */
const fontDisplayOf = (unicodeRange: string | undefined): 'block' | 'swap' =>
  unicodeRange ? 'swap' : 'block';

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
  for (const { key, face, file, unicodeRange } of faceFiles()) {
    const fontFace = new host.FontFace(
      face,
      `url(${JSON.stringify(uriOf(file))}) format("woff2")`,
      {
        display: fontDisplayOf(unicodeRange),
        ...(unicodeRange ? { unicodeRange } : {}),
      },
    );
    declared.set(key, fontFace as LoadableFace);
    host.fonts.add(fontFace);
  }
}

export interface FirstScreen {
  /** The first screen is the language page of a first run. */
  languageNames?: boolean;
}

/**
 * The files a first screen in the language draws with, by their keys: Pretendard's core and
 * the parts of the language's script at each first-screen weight, the script face of Thai
 * or Arabic, and on the language page the files of the other languages' names. Japanese and
 * Chinese draw with the device's fonts: none.
 */
export function firstScreenFiles(
  code: string,
  { languageNames = false }: FirstScreen = {},
): string[] {
  if (isDeviceFontLanguage(code)) return [];
  const parts = LANGUAGE_PARTS[code] ?? [];
  const script = LANGUAGE_SCRIPT_FACES[code];
  const files = FIRST_SCREEN_WEIGHTS.flatMap((w) => [
    `Pretendard_${w}`,
    ...parts.map((part) => `Pretendard_${w}.${part}`),
    ...(script ? [`${script}_${w}`] : []),
  ]);
  return languageNames ? [...new Set([...files, ...LANGUAGE_NAME_FILES])] : files;
}

/**
 * Starts fetching the first screen's files for the language, without waiting for them: the
 * browser would otherwise ask for each only once the screen's text is laid out. A file that
 * fails is left to the browser, which draws that text in the next face of its list.
 */
export function loadFirstScreenFaces(code: string, screen: FirstScreen = {}): void {
  for (const key of firstScreenFiles(code, screen)) {
    declared
      .get(key)
      ?.load()
      .catch(() => undefined);
  }
}

function browserFontHost(): FontFaceHost | null {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return null;
  return {
    FontFace: FontFace as unknown as FontFaceConstructor,
    fonts: document.fonts,
  };
}

/** For tests: forget that the faces were declared. */
export function resetFontFacesForTests(): void {
  installed = false;
  declared.clear();
}
