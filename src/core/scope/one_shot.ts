import type { QueryKey, queryOptions as QueryOptionsOf } from '@tanstack/react-query';

import { unwrapAsync, type Result } from '../errors/result';
import { scopeOf, type AppScope } from './app_scope';

// The library's `queryOptions` only hands its argument back, typed; written out here so the
// providers, some of which the welcome page loads, do not bring the query library with them.
const queryOptions = ((options: unknown) => options) as typeof QueryOptionsOf;

/**
 * How long an auto-disposed one-shot's data stays after its last watcher left. Such data
 * ends when no screen watches it; it is kept only for the moment between a press that read
 * it ahead and the screen that press opens, so that screen shows it at once.
 */
export const KEPT_AFTER_LAST_WATCHER_MS = 5000;

/**
 * A one-shot data provider: reads its data source once and gives the data, raising the
 * `AppException` of a `Failure`. Auto-disposed ones load again for each new watcher (but the
 * first after a `readAhead`) and leave the cache a moment after the last one left; `keep`
 * ones stay for the session.
 */
export function oneShot<T>(
  queryKey: QueryKey,
  load: (scope: AppScope) => Promise<Result<T>>,
  options: { keep?: boolean } = {},
) {
  return queryOptions({
    queryKey,
    queryFn: ({ client }) => unwrapAsync(load(scopeOf(client))),
    gcTime: options.keep ? Infinity : KEPT_AFTER_LAST_WATCHER_MS,
    staleTime: options.keep ? Infinity : 0,
    // A new watcher reads again, unless the data was read ahead for it just now.
    refetchOnMount: takeReadAhead,
  });
}

/** Data read this recently (by the press that opened the screen, say) is not read again. */
export const JUST_READ_MS = 3000;

interface WatchedQuery {
  getObserversCount(): number;
  state: { dataUpdatedAt: number };
}

/**
 * For a one-shot read once while watched (`staleTime: Infinity`): the first watcher loads it
 * again, showing the data kept since the last visit meanwhile, unless it was read just now;
 * a second screen watching the same key adds no call.
 */
export function reloadForFirstWatcher(query: WatchedQuery): 'always' | false {
  // The query counts the watcher that asks as one of its own.
  if (query.getObserversCount() > 1) return false;
  return Date.now() - query.state.dataUpdatedAt < JUST_READ_MS ? false : 'always';
}

interface ReadAheadQuery {
  state: { dataUpdatedAt: number; isInvalidated: boolean };
  getObserversCount(): number;
}

interface ReadAheadClient {
  getQueryCache(): { build(client: never, options: never): ReadAheadQuery };
  prefetchQuery(options: never): Promise<void>;
}

/** Queries read ahead whose first watcher has not come yet. */
const readAheadQueries = new WeakSet<object>();

/**
 * Reads a one-shot before the screen that shows it (as soon as the session is known, or on
 * the press that opens it). That screen's first watcher takes this answer, or joins the read
 * on its way, instead of asking again.
 */
export async function readAhead(
  client: ReadAheadClient,
  options: { queryKey: QueryKey },
): Promise<void> {
  const query = client.getQueryCache().build(client as never, options as never);
  // Shown already: its watchers keep it current.
  if (query.getObserversCount() > 0) return;
  readAheadQueries.add(query);
  await client.prefetchQuery(options as never);
  // A watcher that came while the read was on its way has joined it already.
  if (query.getObserversCount() > 0) readAheadQueries.delete(query);
}

/** A watcher's `refetchOnMount`: reads again unless the data was read ahead just now for it. */
export function takeReadAhead(query: ReadAheadQuery): boolean {
  if (!readAheadQueries.delete(query)) return true;
  return query.state.isInvalidated || Date.now() - query.state.dataUpdatedAt >= JUST_READ_MS;
}
