import { useEffect, useRef } from 'react';

/** Whether the view that holds it is still shown; read after an awaited call returns. */
export interface StillOpen {
  readonly current: boolean;
}

/**
 * Whether the screen is still open. A screen checks it when an awaited call returns and
 * drops the result, without a change or a message, once it has closed. True from the
 * first render: an action can only start once the screen is there.
 */
export function useStillOpen(): StillOpen {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
