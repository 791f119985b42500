/**
 * `usePushThen`: pushes a screen and runs an action once this screen is shown again, the
 * way a list reloads after its detail closes. The action is dropped if this screen closes
 * first.
 */
import { router, useFocusEffect, type Href } from 'expo-router';
import { useCallback, useRef } from 'react';

export function usePushThen(): (href: Href, onReturn: () => void) => void {
  const pending = useRef<(() => void) | null>(null);
  useFocusEffect(
    useCallback(() => {
      const run = pending.current;
      pending.current = null;
      run?.();
    }, []),
  );
  return useCallback((href: Href, onReturn: () => void) => {
    pending.current = onReturn;
    router.push(href);
  }, []);
}
