/**
 * The patient's service requests: the request list with its own paging and status filter,
 * the creation of a new request, and the one-shot reads of one request and of the
 * hospitals that match a search.
 */
import { queryOptions } from '@tanstack/react-query';

import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { PaginationModel } from '@/data/models/pagination_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import {
  requestRepositoryProvider,
  type CreateRequestInput,
} from '@/data/repositories/request_repository';
import { queryKeys } from './query_keys';
import { settled } from './result_x';

export type { CreateRequestInput };

export class RequestListState {
  constructor(
    /** The requests loaded so far, page after page, in the server's order. */
    readonly requests: readonly ServiceRequestModel[],
    /** The paging record of the last page loaded. */
    readonly pagination: PaginationModel | null,
    /** A first-page load runs. */
    readonly isLoading: boolean,
    /** A further page loads. */
    readonly isLoadingMore: boolean,
    /** The translated message of the last failure. */
    readonly error: string | null,
    /** The status filter; none means every status. Only `loadRequests` sets it. */
    readonly status: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new RequestListState([], null, false, false, null, null);

  /**
   * A copy: what is given replaces its field, the rest is kept, except that the error is
   * cleared unless one is given, so every change that reports no failure clears the last
   * one. The filter is never changed here.
   */
  copyWith(
    changes: {
      requests?: readonly ServiceRequestModel[];
      pagination?: PaginationModel | null;
      isLoading?: boolean;
      isLoadingMore?: boolean;
      error?: string | null;
    } = {},
  ): RequestListState {
    return new RequestListState(
      changes.requests ?? this.requests,
      changes.pagination === undefined ? this.pagination : changes.pagination,
      changes.isLoading ?? this.isLoading,
      changes.isLoadingMore ?? this.isLoadingMore,
      changes.error ?? null,
      this.status,
    );
  }
}

export class RequestListNotifier extends StateHolder<RequestListState> {
  /**
   * Counts first-page loads: a reply for an earlier one (a quick change of tab) or a
   * further page asked for before it is dropped, so a list never mixes two filters.
   */
  private generation = 0;
  private creating: Promise<ServiceRequestModel | null> | null = null;

  constructor(private readonly scope: AppScope) {
    super(RequestListState.initial);
  }

  private get repo() {
    return this.scope.read(requestRepositoryProvider);
  }

  /**
   * Loads page 1 and replaces the list. The filter: none with `allStatuses`, else `status`,
   * else the current one, so a call without arguments reloads what is shown.
   */
  async loadRequests(
    options: { status?: string | null; allStatuses?: boolean } = {},
  ): Promise<void> {
    const filter = options.allStatuses ? null : (options.status ?? this.state.status);
    const generation = ++this.generation;
    this.emit(new RequestListState([], null, true, false, null, filter));
    const result = await settled(() => this.repo.getRequests(1, filter));
    if (this.disposed || generation !== this.generation) return;
    if (result.ok) {
      this.emit(
        this.state.copyWith({
          requests: result.data.requests,
          pagination: result.data.pagination,
          isLoading: false,
        }),
      );
    } else {
      this.emit(this.state.copyWith({ isLoading: false, error: result.exception.message }));
    }
  }

  /**
   * Appends the next page when there is one and none is loading. A failure keeps the
   * items and the paging, so the next call asks for the same page again.
   */
  async loadMore(): Promise<void> {
    const { pagination, isLoadingMore, status } = this.state;
    if (!pagination || pagination.page >= pagination.totalPages || isLoadingMore) return;
    const generation = this.generation;
    this.emit(this.state.copyWith({ isLoadingMore: true }));
    const result = await settled(() => this.repo.getRequests(pagination.page + 1, status));
    if (this.disposed || generation !== this.generation) return;
    if (result.ok) {
      this.emit(
        this.state.copyWith({
          requests: [...this.state.requests, ...result.data.requests],
          pagination: result.data.pagination,
          isLoadingMore: false,
        }),
      );
    } else {
      this.emit(this.state.copyWith({ isLoadingMore: false, error: result.exception.message }));
    }
  }

  /**
   * POST "/requests". Gives the created request at once and reloads the list behind it;
   * on a failure gives none and sets `error` for the caller to show, the list untouched.
   * A second call while one runs sends nothing and shares its outcome, so a double tap
   * never books twice.
   */
  createRequest(input: CreateRequestInput): Promise<ServiceRequestModel | null> {
    if (this.creating) return this.creating;
    const run = (async () => {
      const result = await settled(() => this.repo.createRequest(input));
      if (!result.ok) {
        if (!this.disposed) this.emit(this.state.copyWith({ error: result.exception.message }));
        return null;
      }
      if (!this.disposed) void this.loadRequests();
      return result.data;
    })();
    this.creating = run;
    void run.finally(() => {
      if (this.creating === run) this.creating = null;
    });
    return run;
  }
}

/**
 * User-scoped: one list shared by the wizard, the list and the detail screens while the
 * user is signed in; creating it loads nothing.
 */
export const requestListProvider = provider(
  'requestListProvider',
  (scope) => new RequestListNotifier(scope),
  { userScoped: true },
);

/** The keys of the requests read once. */
export const requestKeys = queryKeys('request', {
  detail: (id: string) => [id],
  hospitalSearch: (text: string) => [text],
});

// Both one-shot providers below are auto-disposed and read the server once per key while
// watched; invalidating a key fetches it again. A failure raises its `AppException`.

/** One request, keyed by its id as text. */
export const requestDetailProvider = (id: string) =>
  queryOptions({
    ...oneShot(requestKeys.detail(id), (scope) =>
      scope.read(requestRepositoryProvider).getRequest(id),
    ),
    staleTime: Infinity,
  });

/** The hospitals matching a search text; the empty text is sent as it is. */
export const hospitalSearchProvider = (text: string) =>
  queryOptions({
    ...oneShot(requestKeys.hospitalSearch(text), (scope) =>
      scope.read(requestRepositoryProvider).getHospitals(text),
    ),
    staleTime: Infinity,
  });
