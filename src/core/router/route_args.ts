/** Route values as screens take them: text, checked integers, lists from the query. */

const DECIMAL = /^[+-]?\d+$/;

/** An integer path value; 0 when it is not a decimal integer. */
export function intOrZero(value: string | string[] | undefined): number {
  return intOrNull(value) ?? 0;
}

/** An integer query value; null when absent or not a decimal integer. */
export function intOrNull(value: string | string[] | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A text value as given, or null when absent. */
export function textOrNull(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined ? null : text;
}

/** A text value as given, or "" when absent (path values are always present). */
export function text(value: string | string[] | undefined): string {
  return textOrNull(value) ?? '';
}

/** A comma-separated list, empty pieces dropped; an empty list when absent. */
export function commaList(value: string | string[] | undefined): string[] {
  const raw = textOrNull(value);
  return raw === null ? [] : raw.split(',').filter((piece) => piece !== '');
}
