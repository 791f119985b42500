/**
 * Reading the amount an administrator types for a refund. Only a plain positive number is
 * taken: digits with at most one decimal point, optionally grouped by thousands commas.
 * Anything else (a minus sign, letters, a second point) is refused rather than stripped,
 * so "-5000" can never turn into a refund of 5,000.
 */

/** The remainder as the plain digits the prompt offers as its hint (halves away from zero). */
export function refundHint(remainder: number): string {
  return String(Math.sign(remainder) * Math.round(Math.abs(remainder)) || 0);
}

const PLAIN = /^(\d+|\d{1,3}(,\d{3})+)(\.\d+)?$/;

export type RefundAmount =
  /** Empty answer: the whole remainder, no amount sent. */
  { kind: 'full' } | { kind: 'part'; amount: number } | { kind: 'bad' };

/** `text` is already trimmed; `remainder` is what is left to refund. */
export function readRefundAmount(text: string, remainder: number): RefundAmount {
  if (text === '') return { kind: 'full' };
  if (!PLAIN.test(text)) return { kind: 'bad' };
  const amount = Number(text.replaceAll(',', ''));
  if (!Number.isFinite(amount) || amount <= 0 || amount > remainder) return { kind: 'bad' };
  return { kind: 'part', amount };
}
