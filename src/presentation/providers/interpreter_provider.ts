/**
 * The interpreter's request inbox, one paged holder per tab, and the two choices the home
 * screen makes (availability status, location sharing). The one-shot data the interpreter's
 * screens load live in interpreter_schedule_provider.ts and interpreter_profile_provider.ts;
 * the writes in interpreter_action_provider.ts, which renew the tabs through their keys.
 */
import type {
  InfiniteData,
  InfiniteQueryObserver,
  InfiniteQueryObserverResult,
  QueryKey,
} from '@tanstack/react-query';

import type { AppException } from '@/core/errors/app_exception';
import { unwrap, unwrapAsync, type Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { holderFamily, provider } from '@/core/scope/provider';
import { queryObservers } from '@/core/scope/query_client_factory';
import { StateHolder } from '@/core/scope/state_holder';
import type { PaginatedRequestsModel } from '@/data/models/paginated_requests_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { requestRepositoryProvider } from '@/data/repositories/request_repository';
import type { RequestStatus } from '@/domain/enums/request_words';
import { requestKeys } from './request_provider';
import { settled } from './result_x';

/** The data of a `Success`, or the very `AppException` of a `Failure` raised. */
export function itpUnwrap<T>(result: Result<T>): T {
  return unwrap(result);
}

/**
 * A one-shot data provider keyed by a text, over an entry of a key factory. `all` is the
 * entry's key without the text, for invalidating every key's entry at once.
 */
export function keyedOneShot<T>(
  keys: ((key: string) => QueryKey) & { readonly all: QueryKey },
  load: (scope: AppScope, key: string) => Promise<Result<T>>,
) {
  const of = (key: string) => oneShot(keys(key), (scope) => load(scope, key));
  return Object.assign(of, { all: keys.all });
}

// ---- Request inbox ----

/** The inbox tabs; each is the request status the server filters by. */
export const ITP_REQUEST_TABS = [
  'pending',
  'confirmed',
  'in_progress',
  'completed',
] as const satisfies readonly RequestStatus[];
export type ItpRequestTab = (typeof ITP_REQUEST_TABS)[number];

/** One request tab. Built whole on every change. */
export interface ItpPage {
  readonly items: readonly ServiceRequestModel[];
  /** The last page loaded; 0 before the first successful load and while page 1 reloads. */
  readonly page: number;
  readonly totalPages: number;
  readonly total: number;
  /** Page 1 is being (re)loaded. */
  readonly isLoading: boolean;
  /** A further page is being loaded. */
  readonly isLoadingMore: boolean;
  /** The failure of the last load, of page 1 or of a further page. */
  readonly error: AppException | null;
}

export const initialItpPage: ItpPage = Object.freeze({
  items: [],
  page: 0,
  totalPages: 1,
  total: 0,
  isLoading: true,
  isLoadingMore: false,
  error: null,
});

type ItpPages = InfiniteData<PaginatedRequestsModel, number>;
type ItpPagesResult = InfiniteQueryObserverResult<ItpPages, AppException>;

/**
 * The tab a query result stands for. While page 1 (re)loads, and after it failed, no page
 * is in force: the rows shown stay, but paging starts again from page 1.
 */
function itpPageOf(result: ItpPagesResult): ItpPage {
  const pages = result.data?.pages ?? [];
  const reloading = result.isFetching && !result.isFetchingNextPage;
  const error = result.isFetching || !result.isError ? null : ApiHelper.fromError(result.error);
  const last = pages.at(-1);
  const inForce =
    last !== undefined && !reloading && (error === null || result.isFetchNextPageError);
  return {
    items: pages.flatMap((p) => p.requests),
    page: inForce ? (result.data?.pageParams.at(-1) ?? 0) : 0,
    totalPages: inForce ? last.pagination.totalPages : 1,
    total: inForce ? last.pagination.total : 0,
    isLoading: reloading,
    isLoadingMore: result.isFetchingNextPage,
    error,
  };
}

/**
 * The holder of one tab. Its pages live in the query cache under `requestKeys.tab(tab)`, so
 * a write that renews the requests reloads the tab wherever it is shown; a reload asks for
 * page 1 alone and replaces every page once it arrives. User-scoped (through its family).
 */
export class ItpRequestsNotifier extends StateHolder<ItpPage> {
  private readonly observer: InfiniteQueryObserver<
    PaginatedRequestsModel,
    AppException,
    ItpPages,
    QueryKey,
    number
  >;
  private readonly stop: () => void;

  constructor(
    scope: AppScope,
    readonly tab: string,
  ) {
    super(initialItpPage);
    const { InfiniteQueryObserver } = queryObservers();
    this.observer = new InfiniteQueryObserver<
      PaginatedRequestsModel,
      AppException,
      ItpPages,
      QueryKey,
      number
    >(scope.queryClient, {
      queryKey: requestKeys.tab(tab),
      queryFn: ({ pageParam }: { pageParam: number }) =>
        unwrapAsync(
          settled(() => scope.read(requestRepositoryProvider).getRequests(pageParam, tab)),
        ),
      initialPageParam: 1,
      getNextPageParam: (last: PaginatedRequestsModel, _all: unknown, lastPage: number) =>
        lastPage < last.pagination.totalPages ? lastPage + 1 : undefined,
      // A reload asks for the first page only: the rows after it are paged in again.
      pages: 1,
      // Only a refresh or an invalidation asks again; the tab goes with its last watcher.
      staleTime: Infinity,
      gcTime: 0,
    } as never);
    // Unsubscribing is what drops the replies of an ended tab: it no longer hears its query,
    // and a query nobody watches is neither reloaded by a write nor kept in the cache.
    this.stop = this.observer.subscribe((result) => this.emit(itpPageOf(result)));
    // A tab the cache does not hold starts its page 1 with the subscription; one it still
    // holds (a tab left a moment ago) is shown at once and asked again.
    if (this.observer.getCurrentResult().isFetching) this.emit(itpPageOf(this.current));
    else void this.refresh();
  }

  private get current(): ItpPagesResult {
    return this.observer.getCurrentResult();
  }

  /**
   * Reloads from page 1; the rows shown stay until the reply arrives. A reload asked while
   * another load runs replaces it: the answer to the later one decides. Never raises.
   */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    // A further page on its way is called off, so its rows never join the fresh page.
    await this.observer.refetch();
  }

  /**
   * Loads the page after the last one, once at a time. A failure keeps the paging open, so
   * the next call asks for the same page again; with no page in force (a failed reload
   * still shows older rows) it asks for page 1 in place of them. Never raises.
   */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, page, totalPages } = this.state;
    if (this.disposed || isLoading || isLoadingMore || page >= totalPages) return;
    if (page === 0) return this.refresh();
    await this.observer.fetchNextPage({ cancelRefetch: false });
  }

  protected override onDispose(): void {
    this.stop();
  }
}

/**
 * One holder per tab, alive while a screen shows it; "pending" is shared by the requests
 * screen and the home screen's preview. A new holder loads page 1 at once. User-scoped.
 */
export const itpRequestsProvider = holderFamily(
  'itpRequestsProvider',
  (scope, tab: string) => new ItpRequestsNotifier(scope, tab),
  { userScoped: true, keyOf: (tab) => tab },
);

// ---- The home screen's choices ----

/** A single value read and written as it is. */
export class ItpChoice<T> extends StateHolder<{ readonly value: T }> {
  constructor(initial: T) {
    super({ value: initial });
  }

  get value(): T {
    return this.state.value;
  }

  set value(next: T) {
    if (next !== this.state.value) this.emit({ value: next });
  }
}

/**
 * The availability status chosen in this session ("online", "busy", "offline" or what the
 * server answered); null until one is chosen, when the home screen goes by its dashboard.
 * User-scoped: the next interpreter to sign in starts from their own dashboard.
 */
export const itpStatusProvider = provider(
  'itpStatusProvider',
  () => new ItpChoice<string | null>(null),
  { userScoped: true },
);

/**
 * Whether the interpreter has turned location sharing on. It stays on across tabs; the
 * timer that sends the position belongs to the home screen. User-scoped: sharing never
 * carries over to the next account signed in on the device.
 */
export const itpLocationShareProvider = provider(
  'itpLocationShareProvider',
  () => new ItpChoice<boolean>(false),
  { userScoped: true },
);
