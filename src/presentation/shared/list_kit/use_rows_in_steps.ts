/**
 * `useRowsInSteps`: the rows to hand a virtualised list whose whole data can change at
 * once, as a search result does on every keystroke. A list keeps mounted as many rows as
 * it had grown to, so a new result would otherwise mount and unmount screens of rows before
 * anything paints. Here a new set of rows is given first cut to its first screenful, which
 * paints at once; once the browser has drawn it they are given whole, in a transition, and
 * the list grows its window in its usual small batches while the user goes on typing. A
 * result replaced before then never costs more than its first screenful.
 */
import { startTransition, useEffect, useMemo, useState } from 'react';

export function useRowsInSteps<T>(rows: readonly T[], first: number): readonly T[] {
  // The rows last handed over whole; the first ones a list sees are whole from the start.
  const [whole, setWhole] = useState(rows);
  useEffect(() => {
    if (whole === rows) return;
    // After the next paint: a frame, then the task after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setWhole(rows)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows, whole]);
  return useMemo(
    () => (whole === rows || rows.length <= first ? rows : rows.slice(0, first)),
    [rows, whole, first],
  );
}
