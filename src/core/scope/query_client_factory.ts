/** Android carries the query library in its one bundle: a client can be made at any time. */
import * as queryModule from './query_client';

export const createQueryClient = queryModule.makeQueryClient;

/** The observer classes through which holders follow the query cache. */
export function queryObservers(): typeof queryModule {
  return queryModule;
}

/** The query module; on Android it is there from the start. */
export function loadedQueryModule(): typeof queryModule | null {
  return queryModule;
}

/** The query module; on Android there is nothing to fetch. */
export function loadQueryModule(): Promise<typeof queryModule> {
  return Promise.resolve(queryModule);
}
