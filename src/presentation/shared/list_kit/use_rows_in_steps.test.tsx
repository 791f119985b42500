/*
 * Drives the hook with fake timers and checks which list it returns before and after the delayed
 * fill. Each test mounts it through `track`, which logs every change of the returned array, then
 * gives new rows by a rerender and runs the timers inside `act`. Whole lists are compared with
 * `toBe`, since handing back the caller's own array is part of what is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRowsInSteps } from './use_rows_in_steps';

const FIRST = 3;
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** Every list the hook handed over, in order, and a way to give it new rows. */
function track(initial: readonly number[]) {
  const seen: (readonly number[])[] = [];
  const hook = renderHook(
    ({ rows }: { rows: readonly number[] }) => {
      const shown = useRowsInSteps(rows, FIRST);
      // Compared by reference, so a rerender that returns the same array adds no entry.
      if (seen[seen.length - 1] !== shown) seen.push(shown);
      return shown;
    },
    { initialProps: { rows: initial } },
  );
  return { seen, hook, give: (rows: readonly number[]) => hook.rerender({ rows }) };
}

describe('useRowsInSteps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the first rows over whole, and a new set first cut to its screenful', () => {
    const { seen, hook, give } = track(range(0, 10));
    expect(hook.result.current).toHaveLength(10);

    const next = range(100, 8);
    give(next);
    expect(hook.result.current).toEqual([100, 101, 102]);

    act(() => jest.runAllTimers());
    expect(hook.result.current).toBe(next);
    expect(seen.map((rows) => rows.length)).toEqual([10, 3, 8]);
  });

  it('drops the fill of a set replaced before it came, and passes short sets as they are', () => {
    const { seen, hook, give } = track(range(0, 10));
    const replaced = range(100, 8);
    give(replaced);
    const short = range(200, 2);
    // The rerender runs the effect's cleanup, which cancels the frame waiting for `replaced`. Two
    // rows are within FIRST (2 <= 3), so they come back uncut.
    give(short);
    expect(hook.result.current).toBe(short);

    act(() => jest.runAllTimers());
    expect(hook.result.current).toBe(short);
    // The replaced set never reached the list whole.
    expect(seen).not.toContain(replaced);

    const empty: number[] = [];
    give(empty);
    act(() => jest.runAllTimers());
    expect(hook.result.current).toBe(empty);
  });
});
