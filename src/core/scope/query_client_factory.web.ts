/**
 * The web build fetches the query library (query_client.ts) with the first screen or overlay
 * that may read data (query_root.web.tsx waits for it); the welcome page never needs it.
 * Only code that runs after that asks the scope for its client.
 */
import type { QueryClient } from '@tanstack/react-query';

type QueryModule = typeof import('./query_client');

let loaded: QueryModule | null = null;
let loading: Promise<QueryModule> | null = null;

/** The query module once it has arrived, else null. */
export function loadedQueryModule(): QueryModule | null {
  return loaded;
}

/** Fetches the query module once; a failed fetch is tried again on the next call. */
export function loadQueryModule(): Promise<QueryModule> {
  loading ??= import('./query_client').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function createQueryClient(): QueryClient {
  if (!loaded) throw new Error('The query client was asked for before its module loaded.');
  return loaded.makeQueryClient();
}

/**
 * The observer classes through which holders follow the query cache. Holders make their
 * observers on first use, from screens that waited for the library (with_queries.web.tsx).
 */
export function queryObservers(): QueryModule {
  if (!loaded) throw new Error('The query observers were asked for before their module loaded.');
  return loaded;
}
