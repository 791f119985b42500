/**
 * A screen pushed for an answer (the check-in gives true once the interpreter is checked
 * in) closes with `closeWithResult`; the opener waits on `usePushForResult`'s promise. When
 * the opener is shown again and the pushed screen gave nothing (the back button), the
 * promise settles with undefined, so an opener never waits forever.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import type { AppHref } from '@/core/router/app_href';

const waiting = new Map<string, (value: unknown) => void>();

/** Closes the current screen, handing `value` to whoever pushed `href` for a result. */
export function closeWithResult(href: string, value: unknown): void {
  const resolve = waiting.get(href);
  waiting.delete(href);
  resolve?.(value);
  router.back();
}

/** A push that resolves with the pushed screen's result, or undefined without one. */
export function usePushForResult(): <T>(href: AppHref) => Promise<T | undefined> {
  const mine = useRef(new Set<string>());
  useFocusEffect(
    useCallback(() => {
      // Shown again: what was not answered by now never will be.
      for (const href of mine.current) {
        const resolve = waiting.get(href);
        waiting.delete(href);
        resolve?.(undefined);
      }
      mine.current.clear();
    }, []),
  );
  return useCallback(<T>(href: AppHref) => {
    waiting.get(href)?.(undefined);
    mine.current.add(href);
    return new Promise<T | undefined>((resolve) => {
      waiting.set(href, resolve as (value: unknown) => void);
      router.push(href);
    });
  }, []);
}
