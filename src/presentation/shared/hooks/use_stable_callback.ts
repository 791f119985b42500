/**
 * `useStableCallback`: a function that keeps its identity for the component's life and
 * always runs the latest `fn`. List rows take it as their press handler, so a new render of
 * the screen (a page arriving, a tab's state) leaves the memoized rows as they are.
 * Meant for event handlers, not for anything called while rendering.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

export function useStableCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
