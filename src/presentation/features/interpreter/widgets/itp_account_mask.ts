/**
 * A bank account number as it may be shown anywhere but its own field: only the last four
 * characters, after a run of dots. Every character counts, hyphens included. A number of
 * four characters or fewer is shown as it is: it shows no more than the last four of a
 * longer one, and a row of dots alone would tell the interpreter nothing.
 */

/** At most this many dots, however long the number. */
const MAX_DOTS = 8;

export function itpMaskAccount(number: string): string {
  const chars = [...number.trim()];
  if (chars.length === 0) return '';
  if (chars.length <= 4) return chars.join('');
  const dots = '•'.repeat(Math.min(chars.length - 4, MAX_DOTS));
  return `${dots} ${chars.slice(-4).join('')}`;
}
