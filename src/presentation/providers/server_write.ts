/**
 * A write provider: the TanStack mutation options of one server write, made beside the
 * provider whose data it changes. Screens run it through `useWrite`
 * (presentation/shared/hooks/use_write.ts), never through the data layer.
 *
 * - `send` reaches the server through the repository (or the data source where the
 *   resource has none) and gives a `Result`; a `Failure` fails the mutation with its very
 *   `AppException`, anything raised on the way with the mapped one.
 * - `invalidates` names, through the key factories, the queries the write makes stale:
 *   every list and record that shows what changed, whether a screen or a holder reads it.
 *   They are invalidated when the server took the write, also when the screen that sent
 *   it has closed meanwhile, and the write counts as running until those that are watched
 *   have loaded again, so a screen that closes on success never shows the old list.
 *   `invalidatesAfterFailure` does it after a refusal too, for writes the server may have
 *   half done.
 * - `optimistic` shows the change at once in every query under its key (a prefix: one
 *   favourite mark in all the lists that show it) and puts back what they held when the
 *   server refuses.
 * - `toggle` (a mark a user may tap many times: favourites, blocks, read marks) takes every
 *   tap: the writes of its kind are sent one after another, in the order of the taps, and
 *   when the last of several quick taps has been answered its optimistic keys load again,
 *   so rapid taps end in the server's own last answer.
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

/** How long a finished write stays in the mutation cache, for the views that show it. */
export const FINISHED_WRITE_MS = 5000;

export interface OptimisticChange<TVars, TCached> {
  /** The queries the change shows in: the key and every key that starts with it. */
  key: (vars: TVars) => QueryKey;
  /** A query's value with the change made; `current` is absent while nothing is loaded. */
  apply: (current: TCached | undefined, vars: TVars) => TCached | undefined;
}

export interface ServerWriteDef<TVars, TData, TCached> {
  /** Names the write in the mutation cache. */
  key: MutationKey;
  send: (scope: AppScope, vars: TVars) => Promise<Result<TData>>;
  invalidates?: (vars: TVars, data: TData | undefined) => readonly QueryKey[];
  invalidatesAfterFailure?: boolean;
  optimistic?: OptimisticChange<TVars, TCached>;
  /** A mark tapped many times: every tap is sent, one after another. */
  toggle?: boolean;
}

/** What an optimistic change took away, to put back on a refusal. */
export interface TakenBack {
  readonly key: QueryKey;
  /** Each query the change was drawn in: what it held before, and what the change made. */
  readonly before: readonly (readonly [QueryKey, unknown, unknown])[];
  /** Other taps of the same kind were on their way when this one was made. */
  readonly inRow: boolean;
}

/** Reloads the queries and settles once those that are watched have loaded again. */
function renew(client: QueryClient, keys: readonly QueryKey[]): Promise<unknown> {
  return Promise.all(keys.map((queryKey) => client.invalidateQueries({ queryKey })));
}

export function serverWrite<TVars = void, TData = unknown, TCached = unknown>(
  def: ServerWriteDef<TVars, TData, TCached>,
) {
  const { optimistic } = def;
  const serial = def.toggle === true;
  const scopeId = JSON.stringify(def.key);
  /** Other writes of this kind still waiting or running: the last one settles the keys. */
  const othersRunning = (client: QueryClient) =>
    client.isMutating({ mutationKey: def.key, exact: true }) > 1;

  const afterwards = (
    client: QueryClient,
    vars: TVars,
    data: TData | undefined,
    ok: boolean,
    taken: TakenBack | undefined,
  ): Promise<unknown> => {
    const keys = [
      ...(ok || def.invalidatesAfterFailure ? (def.invalidates?.(vars, data) ?? []) : []),
    ];
    // The last of a row of taps: what the server holds now decides what is shown, since
    // each change was drawn over the one before without waiting for its answer.
    if (taken?.inRow && !othersRunning(client)) keys.push(taken.key);
    return renew(client, keys);
  };

  return mutationOptions<TData, AppException, TVars, TakenBack | undefined>({
    mutationKey: def.key,
    gcTime: FINISHED_WRITE_MS,
    scope: serial ? { id: scopeId } : undefined,
    // A toggle takes every tap: `useWrite` does not hold back a second one.
    meta: serial ? { toggle: true } : undefined,
    mutationFn: async (vars, { client }) => {
      const result = await settled(() => def.send(scopeOf(client), vars));
      if (!result.ok) throw result.exception;
      return result.data;
    },
    onMutate: optimistic
      ? async (vars, { client }) => {
          const key = optimistic.key(vars);
          const inRow = othersRunning(client);
          // A load still on its way would overwrite the change with the old value.
          await client.cancelQueries({ queryKey: key });
          const before = client
            .getQueriesData<TCached>({ queryKey: key })
            .map(([queryKey, held]) => {
              const changed = optimistic.apply(held, vars);
              client.setQueryData<TCached>(queryKey, changed);
              return [queryKey, held, client.getQueryData(queryKey)] as const;
            });
          return { key, before, inRow };
        }
      : undefined,
    onError: (_error, vars, taken, { client }) => {
      // Only this change is undone; a later tap already shows its own. A query that changed
      // again meanwhile (another write's change, a reload) cannot lose just this one: it is
      // read again instead.
      const reread: QueryKey[] = [];
      if (taken && !othersRunning(client)) {
        for (const [queryKey, held, made] of taken.before) {
          if (client.getQueryData(queryKey) === made) client.setQueryData(queryKey, held);
          else reread.push(queryKey);
        }
      }
      return Promise.all([
        renew(client, reread),
        afterwards(client, vars, undefined, false, taken),
      ]);
    },
    onSuccess: (data, vars, taken, { client }) => afterwards(client, vars, data, true, taken),
  });
}
