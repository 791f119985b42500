import { useEffect, useState } from 'react';

/**
 * The value once it has stayed the same for `ms`: what a search asks the server for, so
 * that typing a word sends one request, not one per letter. The first value is given at
 * once.
 */
export function useDebouncedValue<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(value, settled)) return;
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, settled, ms]);
  return settled;
}
