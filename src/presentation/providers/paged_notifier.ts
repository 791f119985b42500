/**
 * One list read from the server a page at a time (notices, inquiries, the consoles' users,
 * requests and payments). The pages live in the query cache as one infinite query under the
 * list's key, so a write that invalidates the key reloads the list wherever it is shown; the
 * holder follows that query and gives its `PagedState`. The list view hands `refresh` to
 * pull-to-refresh and to the error view's retry, and `loadMore` to its scroll listener.
 * Providers that make one are keyed families, disposed when no screen shows the list.
 *
 * A reload, by `refresh` or by an invalidation, asks for page 1 alone and replaces every
 * page with it once it arrives; until then the rows shown stay. A further page still on its
 * way is called off first, so a reload never mixes fresh rows with stale ones.
 */
import type {
  InfiniteData,
  InfiniteQueryObserver,
  InfiniteQueryObserverResult,
  QueryKey,
} from '@tanstack/react-query';

import type { AppException } from '@/core/errors/app_exception';
import { unwrapAsync, type Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import type { AppScope } from '@/core/scope/app_scope';
import { queryObservers } from '@/core/scope/query_client_factory';
import { StateHolder } from '@/core/scope/state_holder';
import type { PageOf } from '@/data/json/page_of';
import { settled } from './result_x';

export interface PagedState<T> {
  readonly items: readonly T[];
  /** The last page read; 0 before the first successful load. */
  readonly page: number;
  readonly totalPages: number;
  readonly total: number;
  /** The first page is being (re)loaded. */
  readonly isLoading: boolean;
  /** A further page is being loaded. */
  readonly isLoadingMore: boolean;
  /** The failure of the last first-page load. */
  readonly error: AppException | null;
  /**
   * The failure of the last further page. While it stands, scrolling asks for nothing; the
   * list shows it at its end with a retry (`retryMore`), so rows missing are never hidden.
   */
  readonly moreError: AppException | null;
}

/** Reads page `page` (from 1) of the list. */
export type PageFetch<T> = (page: number) => Promise<Result<PageOf<T>>>;

export function initialPagedState<T>(): PagedState<T> {
  return {
    items: [],
    page: 0,
    totalPages: 1,
    total: 0,
    isLoading: true,
    isLoadingMore: false,
    error: null,
    moreError: null,
  };
}

type Pages<T> = InfiniteData<PageOf<T>, number>;
type PagesResult<T> = InfiniteQueryObserverResult<Pages<T>, AppException>;

/** The state a query result stands for. */
function pagedStateOf<T>(result: PagesResult<T>): PagedState<T> {
  const pages = result.data?.pages ?? [];
  const last = pages.at(-1);
  const settledError =
    result.isFetching || !result.isError ? null : ApiHelper.fromError(result.error);
  return {
    items: pages.flatMap((p) => p.items),
    page: result.data?.pageParams.at(-1) ?? 0,
    totalPages: last?.totalPages ?? 1,
    total: last?.total ?? 0,
    isLoading: result.isFetching && !result.isFetchingNextPage,
    isLoadingMore: result.isFetchingNextPage,
    error: result.isFetchNextPageError ? null : settledError,
    moreError: result.isFetchNextPageError ? settledError : null,
  };
}

export class PagedNotifier<T> extends StateHolder<PagedState<T>> {
  private readonly observer: InfiniteQueryObserver<
    PageOf<T>,
    AppException,
    Pages<T>,
    QueryKey,
    number
  >;
  private readonly stop: () => void;

  constructor(scope: AppScope, queryKey: QueryKey, fetch: PageFetch<T>) {
    super(initialPagedState<T>());
    const { InfiniteQueryObserver } = queryObservers();
    this.observer = new InfiniteQueryObserver<PageOf<T>, AppException, Pages<T>, QueryKey, number>(
      scope.queryClient,
      {
        queryKey,
        queryFn: ({ pageParam }: { pageParam: number }) =>
          unwrapAsync(settled(() => fetch(pageParam))),
        initialPageParam: 1,
        getNextPageParam: (last: PageOf<T>, _all: unknown, lastPage: number) =>
          lastPage < last.totalPages ? lastPage + 1 : undefined,
        // A reload asks for the first page only: the rows after it are paged in again.
        pages: 1,
        // Only a refresh or an invalidation asks again; the list goes with its last watcher.
        staleTime: Infinity,
        gcTime: 0,
      } as never,
    );
    this.stop = this.observer.subscribe((result) => this.emit(pagedStateOf(result)));
    // Watching a list the cache does not hold starts its first page; one it holds (a list
    // left a moment ago) is shown at once and asked again.
    if (this.observer.getCurrentResult().isFetching) this.emit(pagedStateOf(this.current));
    else void this.refresh();
  }

  private get current(): PagesResult<T> {
    return this.observer.getCurrentResult();
  }

  /** Reloads from page 1; what was shown stays until the reply arrives. Never raises. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    // A further page on its way is called off, so its rows never join the fresh page.
    await this.observer.refetch();
  }

  /**
   * Loads the page after the last one read, when there is one and nothing is loading. A
   * failure keeps the rows and the paging and is held in `moreError`; until `retryMore`
   * (or a refresh) clears it, further asks send nothing. Never raises.
   */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, page, totalPages, moreError } = this.state;
    if (this.disposed || isLoading || isLoadingMore || moreError || page >= totalPages) return;
    await this.observer.fetchNextPage({ cancelRefetch: false });
  }

  /** Asks again for the further page that failed. */
  retryMore(): Promise<void> {
    if (this.disposed || !this.state.moreError) return this.loadMore();
    this.emit({ ...this.state, moreError: null });
    return this.loadMore();
  }

  protected override onDispose(): void {
    this.stop();
  }
}
