/**
 * The hospital's interpreter pool with its favourite and blocked marks. The pool lives in
 * the query cache; both marks move at the tap in every query that shows the pool, take
 * every tap one after another, and come back when the server refuses. User-scoped.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { hospitalRemoteDataSourceProvider } from '@/data/datasources/remote/hospital_remote_data_source';
import type { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';

import { HeldQuery } from './held_query';
import { queryKeys } from './query_keys';
import { runWrite } from './run_write';
import { serverWrite } from './server_write';

/** The key of the pool; its two marks move in every query under `hospitalPoolKeys.all`. */
export const hospitalPoolKeys = queryKeys('hospitalPool', {
  list: () => [],
});

export const hospitalPoolQuery = oneShot(hospitalPoolKeys.list(), (scope) =>
  scope.read(hospitalRemoteDataSourceProvider).getInterpreterPool(),
);

export interface HospitalInterpreterPoolState {
  readonly interpreters: readonly HospitalInterpreterModel[];
  readonly isLoading: boolean;
  readonly error: string | null;
}

export class HospitalInterpreterPoolNotifier extends StateHolder<HospitalInterpreterPoolState> {
  private readonly query: HeldQuery<HospitalInterpreterModel[]>;

  constructor(private readonly scope: AppScope) {
    super({ interpreters: [], isLoading: false, error: null });
    this.query = new HeldQuery(scope, hospitalPoolQuery, () => {
      const { data, isFetching, error } = this.query.snapshot;
      this.emit({
        interpreters: data ?? [],
        isLoading: isFetching,
        error: error?.message ?? null,
      });
    });
  }

  /** Loads the pool; a failure keeps the last list, with the error beside it. */
  async load(): Promise<void> {
    await this.query.load();
  }

  /** The mark moves at once; the server's answer wins, a refusal puts the old mark back. */
  toggleFavorite(entry: HospitalInterpreterModel): Promise<Result<boolean>> {
    return runWrite(this.scope, togglePoolFavoriteWrite, entry);
  }

  /** The mark moves at once; the server's answer wins, a refusal puts the old mark back. */
  toggleBlock(
    entry: HospitalInterpreterModel,
    { reason = null, detail = null }: { reason?: string | null; detail?: string | null } = {},
  ): Promise<Result<boolean>> {
    return runWrite(this.scope, togglePoolBlockWrite, { entry, reason, detail });
  }

  protected override onDispose(): void {
    this.query.dispose();
  }
}

/** User-scoped. Loads nothing until the pool screen asks. */
export const hospitalInterpreterPoolProvider = provider(
  'hospitalInterpreterPoolProvider',
  (scope) => new HospitalInterpreterPoolNotifier(scope),
  { userScoped: true },
);

type PoolMarks = { isFavorite?: boolean; isBlocked?: boolean };
type Pool = readonly HospitalInterpreterModel[];

/** The pool with the marks of every entry of one interpreter changed, the order kept. */
function marked(pool: Pool | undefined, interpreterId: number, marks: PoolMarks) {
  return pool?.map((it) => (it.interpreterId === interpreterId ? it.copyWith(marks) : it));
}

/**
 * Shows the server's answer for the mark, unless another tap of the same kind is on its
 * way: the last of a row of taps reloads the pool instead.
 */
function settleMark(client: QueryClient, write: QueryKey, interpreterId: number, marks: PoolMarks) {
  if (client.isMutating({ mutationKey: write, exact: true }) > 1) return;
  client.setQueriesData<Pool>({ queryKey: hospitalPoolKeys.all }, (pool) =>
    marked(pool, interpreterId, marks),
  );
}

const FAVORITE_WRITE = [...hospitalPoolKeys.all, 'favorite'] as const;
const BLOCK_WRITE = [...hospitalPoolKeys.all, 'block'] as const;

/** Marks or unmarks a favourite: `entry` as shown when tapped. */
export const togglePoolFavoriteWrite = serverWrite({
  key: FAVORITE_WRITE,
  toggle: true,
  send: async (scope, entry: HospitalInterpreterModel) => {
    const result = await scope
      .read(hospitalRemoteDataSourceProvider)
      .toggleInterpreterFavorite(entry.interpreterId);
    if (result.ok) {
      settleMark(scope.queryClient, FAVORITE_WRITE, entry.interpreterId, {
        isFavorite: result.data,
      });
    }
    return result;
  },
  optimistic: {
    key: () => hospitalPoolKeys.all,
    apply: (pool: Pool | undefined, entry) =>
      marked(pool, entry.interpreterId, { isFavorite: !entry.isFavorite }),
  },
});

export interface PoolBlockChange {
  /** The interpreter as shown when the block was asked for. */
  readonly entry: HospitalInterpreterModel;
  /** Both none when a block is lifted. */
  readonly reason: string | null;
  readonly detail: string | null;
}

/** Blocks an interpreter or lifts the block. */
export const togglePoolBlockWrite = serverWrite({
  key: BLOCK_WRITE,
  toggle: true,
  send: async (scope, { entry, reason, detail }: PoolBlockChange) => {
    const result = await scope
      .read(hospitalRemoteDataSourceProvider)
      .toggleInterpreterBlock(entry.interpreterId, { reason, detail });
    if (result.ok) {
      settleMark(scope.queryClient, BLOCK_WRITE, entry.interpreterId, { isBlocked: result.data });
    }
    return result;
  },
  optimistic: {
    key: () => hospitalPoolKeys.all,
    apply: (pool: Pool | undefined, { entry }) =>
      marked(pool, entry.interpreterId, { isBlocked: !entry.isBlocked }),
  },
});
