import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the screen is still open. A screen checks it when an awaited call returns and
 * drops the result, without a change or a message, once it has closed.
 */
export function useStillOpen(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
