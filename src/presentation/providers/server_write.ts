/**
 * A write provider: the TanStack mutation options of one server write, made beside the
 * provider whose data it changes. Screens run it through `useWrite`
 * (presentation/shared/hooks/use_write.ts), never through the data layer.
 *
 * - `send` reaches the server through the repository (or the data source where the
 *   resource has none) and gives a `Result`; a `Failure` fails the mutation with its very
 *   `AppException`, anything raised on the way with the mapped one.
 * - `invalidates` names, through the key factories, the queries the write makes stale.
 *   They are invalidated when the server took the write, also when the screen that sent
 *   it has closed meanwhile; `invalidatesAfterFailure` does it after a refusal too, for
 *   writes the server may have half done.
 * - `optimistic` shows the change in one query at once and puts back what it held when
 *   the server refuses (toggles).
 */
import type {
  MutationKey,
  mutationOptions as MutationOptionsOf,
  QueryClient,
  QueryKey,
} from '@tanstack/react-query';

import type { AppException } from '@/core/errors/app_exception';
import type { Result } from '@/core/errors/result';
import { scopeOf, type AppScope } from '@/core/scope/app_scope';

import { settled } from './result_x';

// The library's `mutationOptions` only hands its argument back, typed; written out here so
// the sign-in writes, which the welcome page loads, do not bring the query library with them.
const mutationOptions = ((options: unknown) => options) as typeof MutationOptionsOf;

export interface OptimisticChange<TVars, TCached> {
  /** The query the change shows in. */
  key: (vars: TVars) => QueryKey;
  /** Its value with the change made; `current` is absent while nothing is loaded. */
  apply: (current: TCached | undefined, vars: TVars) => TCached | undefined;
}

export interface ServerWriteDef<TVars, TData, TCached> {
  /** Names the write in the mutation cache. */
  key: MutationKey;
  send: (scope: AppScope, vars: TVars) => Promise<Result<TData>>;
  invalidates?: (vars: TVars, data: TData | undefined) => readonly QueryKey[];
  invalidatesAfterFailure?: boolean;
  optimistic?: OptimisticChange<TVars, TCached>;
}

/** What an optimistic change took away, to put back on a refusal. */
export interface TakenBack {
  readonly key: QueryKey;
  readonly before: unknown;
}

export function serverWrite<TVars = void, TData = unknown, TCached = unknown>(
  def: ServerWriteDef<TVars, TData, TCached>,
) {
  const invalidate = (client: QueryClient, vars: TVars, data: TData | undefined) => {
    for (const queryKey of def.invalidates?.(vars, data) ?? []) {
      void client.invalidateQueries({ queryKey });
    }
  };
  const { optimistic } = def;
  return mutationOptions<TData, AppException, TVars, TakenBack | undefined>({
    mutationKey: def.key,
    // A finished write is dropped as soon as no screen shows it.
    gcTime: 0,
    mutationFn: async (vars, { client }) => {
      const result = await settled(() => def.send(scopeOf(client), vars));
      if (!result.ok) throw result.exception;
      return result.data;
    },
    onMutate: optimistic
      ? async (vars, { client }) => {
          const key = optimistic.key(vars);
          // A load still on its way would overwrite the change with the old value.
          await client.cancelQueries({ queryKey: key });
          const before = client.getQueryData<TCached>(key);
          client.setQueryData<TCached>(key, optimistic.apply(before, vars));
          return { key, before };
        }
      : undefined,
    onError: (_error, vars, taken, { client }) => {
      if (taken) client.setQueryData(taken.key, taken.before);
      if (def.invalidatesAfterFailure) invalidate(client, vars, undefined);
    },
    onSuccess: (data, vars, _taken, { client }) => invalidate(client, vars, data),
  });
}
