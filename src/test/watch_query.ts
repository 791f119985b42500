/**
 * Watches a one-shot data provider the way a screen does, outside React: the query stays
 * active (so invalidation refetches it) until `stop`.
 */
import { QueryObserver, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import type { AppScope } from '@/core/scope/app_scope';

export interface QueryWatch<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly status: 'pending' | 'error' | 'success';
  readonly isFetching: boolean;
  stop(): void;
}

export function watchQuery<T, K extends QueryKey>(
  scope: AppScope,
  options: UseQueryOptions<T, Error, T, K>,
): QueryWatch<T> {
  const observer = new QueryObserver<T, Error, T, T, K>(scope.queryClient, options);
  const unsubscribe = observer.subscribe(() => {});
  return {
    get data() {
      return observer.getCurrentResult().data;
    },
    get error() {
      return observer.getCurrentResult().error;
    },
    get status() {
      return observer.getCurrentResult().status;
    },
    get isFetching() {
      return observer.getCurrentResult().isFetching;
    },
    stop: unsubscribe,
  };
}
