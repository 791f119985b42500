/**
 * Licence entries of the shipped fonts, for the licences page. The texts are the files at
 * assets/fonts/licenses/<Family>-OFL.txt (font_license_texts.ts), so Android and the web build
 * read the very same files. They are imported only when an entry is first produced or the
 * app information page opens, and kept after that.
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

let texts: Promise<Readonly<Record<AppFontFamily, unknown>>> | null = null;

/**
 * Starts fetching the licence texts, for a page that may show them soon (the app
 * information page). A failed fetch is forgotten, so the next read tries again.
 */
export function preloadFontLicenseTexts(): Promise<Readonly<Record<AppFontFamily, unknown>>> {
  texts ??= import('./font_license_texts').then(
    (m) => m.FONT_LICENSE_TEXTS,
    (error: unknown) => {
      texts = null;
      throw error;
    },
  );
  return texts;
}

export const readBundledLicenseText: LicenseTextReader = async (family) => {
  const mod = (await preloadFontLicenseTexts())[family];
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
