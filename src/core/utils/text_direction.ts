/**
 * The writing direction of a user's text, estimated from its words, so chat bubbles,
 * inquiries and glossary entries align it whatever the app language.
 */
export type TextDirection = 'ltr' | 'rtl';

const LTR_CHARS =
  'A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0300-\u0590\u0800-\u1FFF\u2C00-\uFB1C\uFDFE-\uFE6F\uFEFD-\uFFFF';
const RTL_CHARS = '\u0591-\u07FF\uFB1D-\uFDFD\uFE70-\uFEFC';

// A right-to-left letter before any left-to-right one; neutral characters are skipped.
const STARTS_RTL = new RegExp(`^[^${LTR_CHARS}]*[${RTL_CHARS}]`);
const ANY_LTR = new RegExp(`[${LTR_CHARS}]`);

/** Share of right-to-left words above which a text reads right to left. */
const RTL_THRESHOLD = 0.4;

export function dirOf(text: string): TextDirection {
  let rtlWords = 0;
  let counted = 0;
  for (const word of text.split(/\s+/)) {
    if (STARTS_RTL.test(word)) {
      rtlWords += 1;
      counted += 1;
    } else if (word.startsWith('http://')) {
      // Addresses read left to right inside any text; they do not tip the balance.
    } else if (ANY_LTR.test(word)) {
      counted += 1;
    }
    // Words of digits or punctuation alone are neutral.
  }
  return counted > 0 && rtlWords > RTL_THRESHOLD * counted ? 'rtl' : 'ltr';
}
