/**
 * A bank account number as it may be shown anywhere but its own field: only the last four
 * characters, after a run of dots. Every character counts, hyphens included.
 */

/** At most this many dots, however long the number. */
const MAX_DOTS = 8;

export function itpMaskAccount(number: string): string {
  const chars = [...number];
  if (chars.length <= 4) return number;
  const dots = '•'.repeat(Math.min(chars.length - 4, MAX_DOTS));
  return `${dots} ${chars.slice(-4).join('')}`;
}
