/**
 * What a test recorded (requests, rooms, players), read by position. A missing entry fails
 * the test right there, saying what was missing, instead of a "cannot read properties of
 * undefined" further on.
 */
export function nth<T>(items: readonly T[], index: number, what = 'entry'): T {
  const item = items[index];
  if (item === undefined) throw new Error(`No ${what} #${index}: ${items.length} recorded.`);
  return item;
}

type Tuple<T, N extends number, R extends T[] = []> = R['length'] extends N
  ? R
  : Tuple<T, N, [...R, T]>;

/** The first `count` entries, each one there, for a test that names them one by one. */
export function firstOf<T, N extends number>(
  items: readonly T[],
  count: N,
  what = 'entry',
): Tuple<T, N> {
  return Array.from({ length: count }, (_, i) => nth(items, i, what)) as Tuple<T, N>;
}
