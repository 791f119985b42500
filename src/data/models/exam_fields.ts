import { jDouble, jS } from '@/data/json/readers';

/**
 * The exam's own whole-number reader: a number, or a text holding one (a fraction or an
 * exponent allowed), rounded to the nearest whole number with halves away from zero;
 * anything unreadable, absent included, is 0. 16.5 is 17 and "17" is 17.
 */
export function examInt(v: unknown): number {
  const n = jDouble(v);
  if (!Number.isFinite(n)) return 0;
  return Math.sign(n) * Math.round(Math.abs(n)) || 0;
}

/** `examInt`, except that an absent or null value stays absent. */
export function examIntN(v: unknown): number | null {
  return v === null || v === undefined ? null : examInt(v);
}

/** A text that is empty when absent or null, else the value's text form. */
export function examText(v: unknown): string {
  return jS(v, '');
}

/** A question id and its answer letter ("A" to "D"), in the order they were chosen. */
export type ExamAnswers = ReadonlyMap<number, string>;
