/**
 * Reading the amount an administrator types for a refund. Only a plain positive number of
 * whole won is taken: the prompt lets digits alone in (those of other scripts read as the
 * same digits, so the Arabic-Indic digits U+0661 U+0662 U+0660 are 120), and the reader
 * holds to the same rule, so nothing else (a minus sign, a separator, a point, letters) can
 * become an amount.
 */
import { asciiDigits } from '@/core/utils/digits';

/** The remainder as the plain digits the prompt offers as its hint (halves away from zero). */
export function refundHint(remainder: number): string {
  return String(Math.sign(remainder) * Math.round(Math.abs(remainder)) || 0);
}

const PLAIN = /^\d+$/;

export type RefundAmount =
  /** Empty answer: the whole remainder, no amount sent. */
  { kind: 'full' } | { kind: 'part'; amount: number } | { kind: 'bad' };

/** `text` is already trimmed; `remainder` is what is left to refund. */
export function readRefundAmount(text: string, remainder: number): RefundAmount {
  if (text === '') return { kind: 'full' };
  const digits = asciiDigits(text);
  if (!PLAIN.test(digits)) return { kind: 'bad' };
  const amount = Number(digits);
  if (!Number.isFinite(amount) || amount <= 0 || amount > remainder) return { kind: 'bad' };
  return { kind: 'part', amount };
}
