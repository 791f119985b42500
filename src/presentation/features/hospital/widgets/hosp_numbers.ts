/** The roundings the hospital's figures share: whole numbers, halves away from zero. */

/** The nearest whole number; 2.5 gives 3 and -2.5 gives -3. */
export function hospWhole(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** `part` as a whole percentage of `total`; 0 when there is no total to divide by. */
export function hospPercent(part: number, total: number): number {
  if (total === 0 || !Number.isFinite(total)) return 0;
  return hospWhole((part * 100) / total);
}
