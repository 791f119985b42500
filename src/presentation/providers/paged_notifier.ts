/**
 * One list read from the server a page at a time (notices, inquiries, the consoles' users,
 * requests and payments). The holder counts pages itself; the list view hands `refresh` to
 * pull-to-refresh and to the error view's retry, and `loadMore` to its scroll listener.
 * Providers that make one are keyed families, disposed when no screen shows the list.
 */
import { AppException } from '@/core/errors/app_exception';
import { type Result } from '@/core/errors/result';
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

export class PagedNotifier<T> extends StateHolder<PagedState<T>> {
  constructor(private readonly fetch: PageFetch<T>) {
    super(initialPagedState<T>());
    void this.refresh();
  }

  /** Reloads from page 1; what was shown stays until the reply arrives. Never raises. */
  async refresh(): Promise<void> {
    if (!this.state.isLoading) {
      this.emit({
        ...this.state,
        isLoading: true,
        isLoadingMore: false,
        error: null,
        moreError: null,
      });
    }
    const result = await this.fetchPage(1);
    if (this.disposed) return;
    if (result.ok) {
      const { items, totalPages, total } = result.data;
      this.emit({
        items,
        page: 1,
        totalPages,
        total,
        isLoading: false,
        isLoadingMore: false,
        error: null,
        moreError: null,
      });
    } else {
      this.emit({
        ...this.state,
        isLoading: false,
        isLoadingMore: false,
        error: result.exception,
      });
    }
  }

  /**
   * Loads the page after the last one read, when there is one and nothing is loading. A
   * failure keeps the rows and the paging and is held in `moreError`; until `retryMore`
   * (or a refresh) clears it, further asks send nothing. Never raises.
   */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, page, totalPages, moreError } = this.state;
    if (isLoading || isLoadingMore || moreError || page >= totalPages) return;
    this.emit({ ...this.state, isLoading: false, isLoadingMore: true, error: null });
    const result = await this.fetchPage(page + 1);
    if (this.disposed) return;
    const now = this.state;
    if (result.ok) {
      this.emit({
        items: [...now.items, ...result.data.items],
        page: now.page + 1,
        totalPages: result.data.totalPages,
        total: result.data.total,
        isLoading: false,
        isLoadingMore: false,
        error: null,
        moreError: null,
      });
    } else {
      this.emit({ ...now, isLoading: false, isLoadingMore: false, moreError: result.exception });
    }
  }

  /** Asks again for the further page that failed. */
  retryMore(): Promise<void> {
    if (this.state.moreError) this.emit({ ...this.state, moreError: null });
    return this.loadMore();
  }

  /** The fetch as a `Result` whatever it does: a raised error is a failure too. */
  private fetchPage(page: number): Promise<Result<PageOf<T>>> {
    return settled(() => this.fetch(page));
  }
}
