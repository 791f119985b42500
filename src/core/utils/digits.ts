/**
 * Digits as the keyboards of the app's languages type them: an Arabic keyboard types its
 * Arabic-Indic digits (U+0660 to U+0669), a Persian one the extended ones (U+06F0 on), a
 * Japanese or Chinese one full-width digits (U+FF10 on), a Thai, Mongolian or Devanagari
 * one its own. Amounts, years and rates are read from them as the same numbers, and every
 * number sent to the server is written in ASCII.
 */

/** The code points of the zeros of the decimal digit runs the app's keyboards may type. */
const ZEROS = [
  0x0660, // Arabic-Indic
  0x06f0, // Extended Arabic-Indic (Persian, Urdu)
  0x0966, // Devanagari
  0x09e6, // Bengali
  0x0e50, // Thai
  0x0ed0, // Lao
  0x1040, // Myanmar
  0x17e0, // Khmer
  0x1810, // Mongolian
  0xff10, // full width
] as const;

/** The ASCII digit of a digit of another script, or none. */
function asciiOf(codePoint: number): string | null {
  for (const zero of ZEROS) {
    if (codePoint >= zero && codePoint <= zero + 9) return String(codePoint - zero);
  }
  return null;
}

/** `text` with every digit of another script written as its ASCII digit; the rest as it is. */
export function asciiDigits(text: string): string {
  let out = '';
  for (const ch of text) out += asciiOf(ch.codePointAt(0) ?? 0) ?? ch;
  return out;
}
