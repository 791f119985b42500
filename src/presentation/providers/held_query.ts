/**
 * `HeldQuery`: how a holder of server records reads them. The records live in the query
 * cache under the resource's key, so a write that invalidates the key reaches every holder
 * and every screen that shows them; the holder only follows the query and builds its state
 * from what the query holds.
 *
 * - Nothing is asked of the server before the first `load`: an app-lifetime holder loads
 *   when a screen asks. From then on the holder watches the query for as long as it lives,
 *   so an invalidation reloads it at once, whether or not a screen shows it.
 * - `load` asks the server again and gives the outcome as a `Result`; it never raises. A
 *   load asked while another is on its way replaces it: the answer to the later question
 *   decides, so a late answer to an earlier one never overwrites a fresher one.
 * - `change` edits what the cache holds (a realtime frame, a read mark), for every watcher.
 * - `warm` asks ahead of the screen that will show the records (as soon as the session is
 *   known); that screen's first `load` takes this answer instead of asking again.
 * - `follow` moves the holder to another key (another filter or month); the new key loads
 *   unless the cache already holds it.
 * - After `dispose` nothing more reaches the holder: a reply still on its way goes to the
 *   cache only.
 */
import type {
  QueryKey,
  QueryObserver,
  QueryObserverResult,
  UseQueryOptions,
} from '@tanstack/react-query';

import { AppException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import type { AppScope } from '@/core/scope/app_scope';
import { JUST_READ_MS } from '@/core/scope/one_shot';
import { queryObservers } from '@/core/scope/query_client_factory';

/** The options a holder reads with: a one-shot provider's, or any query's. */
export type HeldQueryOptions<T> = UseQueryOptions<T, any, T, any>;

/** What a holder sees of its query. */
export interface HeldSnapshot<T> {
  /** The last data loaded, kept through later failures; none before the first success. */
  readonly data: T | undefined;
  /** The failure of the last load; cleared as soon as the next one starts. */
  readonly error: AppException | null;
  /** A load of the key is on its way (the holder's own, a write's, another screen's). */
  readonly isFetching: boolean;
  /** The holder has asked for its records at least once. */
  readonly started: boolean;
}

const IDLE: HeldSnapshot<never> = Object.freeze({
  data: undefined,
  error: null,
  isFetching: false,
  started: false,
});

type Observer<T> = QueryObserver<T, AppException, T, T, QueryKey>;

function snapshotOf<T>(result: QueryObserverResult<T, AppException>): HeldSnapshot<T> {
  const isFetching = result.fetchStatus === 'fetching';
  return {
    data: result.data,
    error: isFetching || result.error === null ? null : ApiHelper.fromError(result.error),
    isFetching,
    started: true,
  };
}

export class HeldQuery<T> {
  private observer: Observer<T> | null = null;
  private unsubscribe: (() => void) | null = null;
  private current: HeldSnapshot<T> = IDLE;
  private ended = false;
  /** A load asked ahead, until a screen's first load takes it. */
  private ahead: { result: Promise<Result<T>>; answeredAt: number | null } | null = null;

  constructor(
    private readonly scope: AppScope,
    private options: HeldQueryOptions<T>,
    /** Called after each change of the snapshot, never after `dispose`. */
    private readonly onChange: () => void,
  ) {}

  get snapshot(): HeldSnapshot<T> {
    return this.current;
  }

  get key(): QueryKey {
    return this.options.queryKey;
  }

  /**
   * Asks for the records before a screen does, once: nothing happens if the holder has
   * loaded already. The next `load` joins this one, or takes its answer if it came just now.
   */
  warm(): void {
    if (this.ended || this.observer !== null) return;
    const ahead = { result: this.load(), answeredAt: null as number | null };
    this.ahead = ahead;
    void ahead.result.then(() => {
      ahead.answeredAt = Date.now();
    });
  }

  /** Loads the records (or joins the load on its way) and gives the outcome. */
  async load(): Promise<Result<T>> {
    // An ended holder drops every outcome; this one is never shown.
    if (this.ended) return failure(new AppException(''));
    const ahead = this.ahead;
    this.ahead = null;
    if (ahead && (ahead.answeredAt === null || Date.now() - ahead.answeredAt < JUST_READ_MS)) {
      return ahead.result;
    }
    const fresh = this.observer === null;
    const observer = this.start();
    // A holder that has just begun to watch has begun its first load with it.
    let result = await observer.refetch({ cancelRefetch: !fresh });
    // Replaced by a later load meanwhile: its answer is this load's answer too.
    while (result.fetchStatus === 'fetching' && !this.ended) {
      result = await observer.refetch({ cancelRefetch: false });
    }
    if (result.status === 'error') return failure(ApiHelper.fromError(result.error));
    return success(result.data as T);
  }

  /** Moves to another key; the new key loads unless the cache holds it already. */
  follow(options: HeldQueryOptions<T>): void {
    if (this.ended) return;
    this.options = options;
    if (this.observer) this.observer.setOptions(this.observerOptions());
  }

  /**
   * Edits what the cache holds for the key, for every watcher. `edit` is given nothing
   * while no records are loaded; returning nothing leaves the cache as it is.
   */
  change(edit: (current: T | undefined) => T | undefined): void {
    if (this.ended) return;
    this.scope.queryClient.setQueryData<T>(this.options.queryKey, (current) => edit(current));
  }

  dispose(): void {
    this.ended = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.observer = null;
  }

  private start(): Observer<T> {
    if (this.observer) return this.observer;
    const { QueryObserver } = queryObservers();
    const observer = new QueryObserver(
      this.scope.queryClient,
      this.observerOptions(),
    ) as unknown as Observer<T>;
    this.observer = observer;
    this.unsubscribe = observer.subscribe((result) => {
      if (this.ended) return;
      this.current = snapshotOf(result);
      this.onChange();
    });
    this.current = snapshotOf(observer.getCurrentResult());
    this.onChange();
    return observer;
  }

  private observerOptions() {
    // Only a load or an invalidation asks again: a holder's records are never stale by age.
    return { ...this.options, staleTime: Infinity } as never;
  }
}
