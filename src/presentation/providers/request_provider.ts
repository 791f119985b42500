/**
 * The patient's service requests: the request list with its own paging and status filter,
 * the creation of a new request, the writes that change a request, and the one-shot reads
 * of one request and of the hospitals that match a search. The list's pages live in the
 * query cache under `requestKeys.list(status)`, so every write that changes a request
 * reaches it, and the detail and the home, through their keys.
 */
import {
  queryOptions,
  type InfiniteData,
  type InfiniteQueryObserver,
  type InfiniteQueryObserverResult,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';

import type { AppException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot, reloadForFirstWatcher } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { queryObservers } from '@/core/scope/query_client_factory';
import { StateHolder } from '@/core/scope/state_holder';
import type { IdText } from '@/data/datasources/remote/remote_call';
import type { PaginatedRequestsModel } from '@/data/models/paginated_requests_model';
import type { PaginationModel } from '@/data/models/pagination_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { medicalInfoRepositoryProvider } from '@/data/repositories/medical_info_repository';
import {
  requestRepositoryProvider,
  type CreateRequestInput,
} from '@/data/repositories/request_repository';

import { patientHomeKeys } from './patient_home_provider';
import { queryKeys } from './query_keys';
import { settled, unwrap } from './result_x';
import { serverWrite } from './server_write';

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

type Pages = InfiniteData<PaginatedRequestsModel, number>;
type PagesResult = InfiniteQueryObserverResult<Pages, AppException>;
type PagesObserver = InfiniteQueryObserver<
  PaginatedRequestsModel,
  AppException,
  Pages,
  QueryKey,
  number
>;

/** The list a query result stands for, under the given filter. */
function listStateOf(result: PagesResult, status: string | null): RequestListState {
  const pages = result.data?.pages ?? [];
  const failed = !result.isFetching && result.isError;
  return new RequestListState(
    pages.flatMap((p) => p.requests),
    pages.at(-1)?.pagination ?? null,
    result.isFetching && !result.isFetchingNextPage,
    result.isFetchingNextPage,
    failed ? ApiHelper.fromError(result.error).message : null,
    status,
  );
}

export class RequestListNotifier extends StateHolder<RequestListState> {
  /** Made at the first load, from a screen: nothing is read before one asks. */
  private observer: PagesObserver | null = null;
  private stop: (() => void) | null = null;
  private filter: string | null = null;
  private creating: Promise<Result<ServiceRequestModel>> | null = null;

  constructor(private readonly scope: AppScope) {
    super(RequestListState.initial);
  }

  /**
   * Loads page 1 and replaces the list, which is empty meanwhile, so a stale list is never
   * shown after an opening. The filter: none with `allStatuses`, else `status`, else the
   * current one, so a call without arguments reloads what is shown. A load asked while
   * another is on its way replaces it: a reply for an earlier filter, or for a further page
   * asked before, never reaches the list.
   */
  async loadRequests(
    options: { status?: string | null; allStatuses?: boolean } = {},
  ): Promise<void> {
    if (this.disposed) return;
    const filter = options.allStatuses ? null : (options.status ?? this.state.status);
    const queryKey = requestKeys.list(filter);
    const client = this.scope.queryClient;
    this.filter = filter;
    if (this.onKey(queryKey)) {
      // Called off and emptied, then asked again.
      void client.resetQueries({ queryKey, exact: true });
    } else {
      client.removeQueries({ queryKey, exact: true });
      this.follow(queryKey);
    }
    await this.observer?.refetch({ cancelRefetch: false });
  }

  /**
   * Appends the next page when there is one and none is loading. A failure keeps the
   * items and the paging, so the next call asks for the same page again.
   */
  async loadMore(): Promise<void> {
    const { pagination, isLoadingMore } = this.state;
    if (this.disposed || !this.observer || !pagination || isLoadingMore) return;
    if (pagination.page >= pagination.totalPages) return;
    await this.observer.fetchNextPage({ cancelRefetch: false });
  }

  /**
   * POST "/requests". Gives the created request at once; every list and dashboard that
   * shows requests loads again behind it. On a failure gives it back and sets `error` too,
   * the list untouched. A second call while one runs sends nothing and shares its outcome.
   * The wizard books through `createRequestWrite`.
   */
  createRequest(input: CreateRequestInput): Promise<Result<ServiceRequestModel>> {
    if (this.creating) return this.creating;
    const run = (async () => {
      const result = await settled(() =>
        this.scope.read(requestRepositoryProvider).createRequest(input),
      );
      if (this.disposed) return result;
      if (result.ok) void renewRequests(this.scope.queryClient);
      // Shown until the list next changes.
      else this.emit(this.state.copyWith({ error: result.exception.message }));
      return result;
    })();
    this.creating = run;
    void run.finally(() => {
      if (this.creating === run) this.creating = null;
    });
    return run;
  }

  protected override onDispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private onKey(queryKey: QueryKey): boolean {
    return (
      this.observer !== null &&
      JSON.stringify(this.observer.options.queryKey) === JSON.stringify(queryKey)
    );
  }

  /** Watches the list of `queryKey`, which starts its first page. */
  private follow(queryKey: QueryKey): void {
    const options = this.optionsFor(queryKey);
    if (this.observer) {
      this.observer.setOptions(options);
      return;
    }
    const { InfiniteQueryObserver } = queryObservers();
    const observer = new InfiniteQueryObserver(this.scope.queryClient, options) as PagesObserver;
    this.observer = observer;
    this.stop = observer.subscribe((result) => this.show(result));
  }

  private show(result: PagesResult): void {
    this.emit(listStateOf(result, this.filter));
  }

  private optionsFor(queryKey: QueryKey) {
    const filter = this.filter;
    return {
      queryKey,
      queryFn: ({ pageParam }: { pageParam: number }) =>
        unwrap(
          settled(() => this.scope.read(requestRepositoryProvider).getRequests(pageParam, filter)),
        ),
      initialPageParam: 1,
      getNextPageParam: ({ pagination }: PaginatedRequestsModel) =>
        pagination.page < pagination.totalPages ? pagination.page + 1 : undefined,
      // A reload asks for the first page only: the rows after it are paged in again.
      pages: 1,
      // Only a load or an invalidation asks again; the list of a filter left goes at once.
      staleTime: Infinity,
      gcTime: 0,
    } as never;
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

/**
 * The keys of the requests: one request, the patient's list by status filter, and the
 * interpreter's inbox by tab. A write that changes a request renews `requestKeys.all`.
 */
export const requestKeys = queryKeys('request', {
  detail: (id: string) => [id],
  hospitalSearch: (text: string) => [text],
  list: (status: string | null) => [status],
  tab: (tab: string) => [tab],
});

// Both one-shot providers below are auto-disposed and read the server once per key while
// watched; invalidating a key fetches it again. A failure raises its `AppException`.

/**
 * One request, keyed by its id as text. Opened again, it shows the request as it was at once
 * and reloads it.
 */
export const requestDetailProvider = (id: string) =>
  queryOptions({
    ...oneShot(requestKeys.detail(id), (scope) =>
      scope.read(requestRepositoryProvider).getRequest(id),
    ),
    staleTime: Infinity,
    refetchOnMount: reloadForFirstWatcher,
  });

/** The hospitals matching a search text; the empty text is sent as it is. */
export const hospitalSearchProvider = (text: string) =>
  queryOptions({
    ...oneShot(requestKeys.hospitalSearch(text), (scope) =>
      scope.read(requestRepositoryProvider).getHospitals(text),
    ),
    staleTime: Infinity,
  });

// ---- Writes ----

/**
 * What a change of a request makes stale: every list and record of requests (the patient's
 * list, the details, the interpreter's tabs) and the patient home's recent requests and
 * numbers.
 */
export function requestChangedKeys(): readonly QueryKey[] {
  return [requestKeys.all, patientHomeKeys.dashboard()];
}

/** Loads again whatever shows requests, wherever it is shown. */
function renewRequests(client: QueryClient): Promise<unknown> {
  return Promise.all(
    requestChangedKeys().map((queryKey) => client.invalidateQueries({ queryKey })),
  );
}

export interface CreateRequestArgs {
  input: CreateRequestInput;
  /** Shares the medical record with the new request once it exists. */
  shareHealth: boolean;
}

export interface CreatedRequest {
  request: ServiceRequestModel;
  /** False when the record was to be shared and the server refused it. */
  shared: boolean;
}

/**
 * Books a request, once per tap (`useWrite` sends nothing while one is on its way), and
 * renews every list that shows requests. A refused share leaves the request booked: the
 * outcome says so instead of failing.
 */
export const createRequestWrite = serverWrite({
  key: [...requestKeys.all, 'create'],
  send: async (
    scope,
    { input, shareHealth }: CreateRequestArgs,
  ): Promise<Result<CreatedRequest>> => {
    const created = await settled(() => scope.read(requestRepositoryProvider).createRequest(input));
    if (!created.ok) return failure(created.exception);
    const request = created.data;
    if (!shareHealth) return success({ request, shared: true });
    const shared = await settled(() =>
      scope.read(medicalInfoRepositoryProvider).shareMedicalInfo(String(request.requestId)),
    );
    return success({ request, shared: shared.ok });
  },
  invalidates: () => requestChangedKeys(),
});

/** The steps of a request's life its viewer may take from the detail. */
export type RequestStep = 'accept' | 'start' | 'complete';

export interface RequestStepArgs {
  requestId: IdText;
  step: RequestStep;
}

/** Takes one step of a request; every list and record of requests loads again after. */
export const requestStepWrite = serverWrite({
  key: [...requestKeys.all, 'step'],
  send: (scope, { requestId, step }: RequestStepArgs) => {
    const repo = scope.read(requestRepositoryProvider);
    if (step === 'accept') return repo.acceptRequest(requestId);
    if (step === 'start') return repo.startService(requestId);
    return repo.completeService(requestId);
  },
  invalidates: () => requestChangedKeys(),
});

export interface CancelRequestArgs {
  requestId: IdText;
  /** Trimmed; none when the patient gave no reason. */
  reason: string | null;
}

/**
 * Cancels a request. Every list and record of requests loads again after, whatever the
 * server said: a refused cancel may still have been made.
 */
export const cancelRequestWrite = serverWrite({
  key: [...requestKeys.all, 'cancel'],
  send: (scope, { requestId, reason }: CancelRequestArgs) =>
    scope.read(requestRepositoryProvider).cancelRequest(requestId, reason),
  invalidates: () => requestChangedKeys(),
  invalidatesAfterFailure: true,
});
