/**
 * Types the wrapper that declares web fonts in the page, and the list of faces behind it.
 */
type Serializer = (...args: unknown[]) => unknown;
export interface WebFontFace {
  family: string;
  file: string;
  url: string;
  /**
   * Null leaves `unicode-range` out of the rule.
   */
  unicodeRange: string | null;
}
export function withWebFontsInPage(
  serializer: Serializer,
): (...args: unknown[]) => Promise<unknown>;
export function webFontFaces(
  assets: unknown[],
  files?: Record<string, { unicodeRange: string | null }>,
): WebFontFace[];
export const STYLE_ID: string;
