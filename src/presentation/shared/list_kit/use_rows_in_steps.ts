/**
 * `useRowsInSteps`: the rows to hand a virtualised list whose whole data can change at
 * once, as a search result does on every keystroke. A list keeps mounted as many rows as
 * it had grown to, so a new result would otherwise mount and unmount screens of rows before
 * anything paints. Here a new set of rows is given first cut to its first screenful, which
 * paints at once, and whole in a transition right after, from where the list grows its
 * window in its usual small batches while the user goes on typing.
 */
import { startTransition, useEffect, useMemo, useState } from 'react';

export function useRowsInSteps<T>(rows: readonly T[], first: number): readonly T[] {
  // The rows last handed over whole; the first ones a list sees are whole from the start.
  const [whole, setWhole] = useState(rows);
  useEffect(() => {
    if (whole !== rows) startTransition(() => setWhole(rows));
  }, [rows, whole]);
  return useMemo(
    () => (whole === rows || rows.length <= first ? rows : rows.slice(0, first)),
    [rows, whole, first],
  );
}
