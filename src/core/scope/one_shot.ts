import type { QueryKey, queryOptions as QueryOptionsOf } from '@tanstack/react-query';

import { unwrapAsync, type Result } from '../errors/result';
import { scopeOf, type AppScope } from './app_scope';

// The library's `queryOptions` only hands its argument back, typed; written out here so the
// providers, some of which the welcome page loads, do not bring the query library with them.
const queryOptions = ((options: unknown) => options) as typeof QueryOptionsOf;

/**
 * A one-shot data provider: reads its data source once and gives the data, raising the
 * `AppException` of a `Failure`. Auto-disposed ones leave the cache as soon as nothing
 * watches them (the next watcher loads again); `keep` ones stay for the session.
 */
export function oneShot<T>(
  queryKey: QueryKey,
  load: (scope: AppScope) => Promise<Result<T>>,
  options: { keep?: boolean } = {},
) {
  return queryOptions({
    queryKey,
    queryFn: ({ client }) => unwrapAsync(load(scopeOf(client))),
    gcTime: options.keep ? Infinity : 0,
    staleTime: options.keep ? Infinity : 0,
  });
}
