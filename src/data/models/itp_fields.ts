/**
 * Readers the interpreter's records share: the whole-number reader that never fails and
 * the strict reader of a bare list of objects.
 */
import { textForm, type JsonMap } from '@/data/json/readers';
import { asJsonMap, JsonTypeError } from '@/data/json/strict';

const WHOLE_TEXT = /^[+-]?\d+$/;

/** A decimal whole number written as text ("12", "-3"); null for "12.0", "0x1F" or "". */
export function parseWholeText(text: string): number | null {
  const s = text.trim();
  if (!WHOLE_TEXT.test(s)) return null;
  const n = Number.parseInt(s, 10);
  return Number.isFinite(n) ? n || 0 : null;
}

/**
 * The whole-number reader of the interpreter's counts: a JSON number loses its fraction
 * (4.9 is 4), a text must be a decimal whole number ("12" is 12, "12.0" is 0), anything
 * else, absent included, is 0. Counts on the home and earnings screens never fail a reply.
 */
export function itpInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) || 0 : 0;
  if (v === null || v === undefined) return 0;
  return parseWholeText(textForm(v)) ?? 0;
}

/**
 * A reply that is a bare list: absent (or null) is an empty list; otherwise every element
 * must be an object, kept in order. Any other shape fails the read.
 */
export function itpList(data: unknown, what = 'data'): JsonMap[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonTypeError(what, 'a list');
  return data.map((item, i) => asJsonMap(item, `${what}[${i}]`));
}
