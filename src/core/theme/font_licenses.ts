/**
 * Licence entries of the shipped fonts, for the licences page. The texts are the files at
 * assets/fonts/licenses/<Family>-OFL.txt, bundled as string modules (metro.transformer.js), so
 * Android and the web build read the very same files. A text is required only when its entry
 * is produced, and the module system keeps it after that first read.
 */
import { APP_FONT_FAMILIES, type AppFontFamily } from './fonts';

export interface FontLicenseEntry {
  /** The packages the licence covers: the family name alone. */
  packages: string[];
  /** The licence as paragraphs: blank lines separate them, lines inside one are joined. */
  paragraphs: string[];
  text: string;
}

export type LicenseTextReader = (family: AppFontFamily) => Promise<string>;

/* eslint-disable @typescript-eslint/no-require-imports -- each text is read on demand */
const LICENSE_TEXTS: Record<AppFontFamily, () => string> = {
  Pretendard: () => require('../../../assets/fonts/licenses/Pretendard-OFL.txt'),
  MontserratAlternates: () =>
    require('../../../assets/fonts/licenses/MontserratAlternates-OFL.txt'),
  NotoSansThai: () => require('../../../assets/fonts/licenses/NotoSansThai-OFL.txt'),
  NotoSansArabic: () => require('../../../assets/fonts/licenses/NotoSansArabic-OFL.txt'),
  PinyonScript: () => require('../../../assets/fonts/licenses/PinyonScript-OFL.txt'),
  Outfit: () => require('../../../assets/fonts/licenses/Outfit-OFL.txt'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const readBundledLicenseText: LicenseTextReader = async (family) => {
  const mod: unknown = LICENSE_TEXTS[family]();
  // Interop may hand the string over as `default`.
  const text = typeof mod === 'string' ? mod : (mod as { default?: unknown })?.default;
  if (typeof text !== 'string') throw new Error(`Licence text of ${family} is missing`);
  return text;
};

/** Splits a licence into paragraphs at blank lines. */
export function licenseParagraphs(text: string): string[] {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((p) =>
      p
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line.length > 0)
        .join(' '),
    )
    .filter((p) => p.length > 0);
}

/**
 * The lazily evaluated licence source: yields one entry per family in the listed order,
 * reading each text only when its entry is asked for. A reader that stops early (`break`,
 * `return()`) ends it; no further text is read.
 */
export async function* fontLicenseSource(
  read: LicenseTextReader = readBundledLicenseText,
): AsyncGenerator<FontLicenseEntry, void, undefined> {
  for (const family of APP_FONT_FAMILIES) {
    const text = await read(family);
    yield { packages: [family], paragraphs: licenseParagraphs(text), text };
  }
}
