/**
 * A bank account number as it may be shown anywhere but its own field: only the last four
 * characters, after a run of dots. Every character counts, hyphens included. A number of
 * four characters or fewer is all dots, so the mask never shows a whole number.
 */

/** At most this many dots, however long the number. */
const MAX_DOTS = 8;

export function itpMaskAccount(number: string): string {
  const chars = [...number.trim()];
  if (chars.length === 0) return '';
  if (chars.length <= 4) return '•'.repeat(chars.length);
  const dots = '•'.repeat(Math.min(chars.length - 4, MAX_DOTS));
  return `${dots} ${chars.slice(-4).join('')}`;
}
