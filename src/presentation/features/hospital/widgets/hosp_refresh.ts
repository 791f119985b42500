/** Pull-to-refresh state for the hospital lists: spinning until the reload settles. */
import { useCallback, useEffect, useRef, useState } from 'react';

export function useHospRefreshing(onRefresh: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    setRefreshing(true);
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    Promise.resolve().then(onRefresh).then(done, done);
  }, [onRefresh]);
  return { refreshing, run };
}

/** Whether the view is still shown, for the steps after an await. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
