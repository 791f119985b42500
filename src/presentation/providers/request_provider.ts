/**
 * The patient's service requests: the request list with its own paging and status filter,
 * the creation of a new request, and the one-shot reads of one request and of the
 * hospitals that match a search.
 */
import { queryOptions } from '@tanstack/react-query';

import { failure, success, type Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { IdText } from '@/data/datasources/remote/remote_call';
import type { PaginationModel } from '@/data/models/pagination_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import {
  requestRepositoryProvider,
  type CreateRequestInput,
} from '@/data/repositories/request_repository';
import { medicalInfoProvider } from './medical_info_provider';
import { queryKeys } from './query_keys';
import { settled } from './result_x';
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

export class RequestListNotifier extends StateHolder<RequestListState> {
  /**
   * Counts first-page loads: a reply for an earlier one (a quick change of tab) or a
   * further page asked for before it is dropped, so a list never mixes two filters.
   */
  private generation = 0;
  private creating: Promise<Result<ServiceRequestModel>> | null = null;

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
   * on a failure gives it back and sets `error` too, the list untouched. A second call
   * while one runs sends nothing and shares its outcome, so a double tap never books twice.
   */
  createRequest(input: CreateRequestInput): Promise<Result<ServiceRequestModel>> {
    if (this.creating) return this.creating;
    const run = (async () => {
      const result = await settled(() => this.repo.createRequest(input));
      if (!result.ok) {
        if (!this.disposed) this.emit(this.state.copyWith({ error: result.exception.message }));
        return result;
      }
      if (!this.disposed) void this.loadRequests();
      return result;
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

// ---- Writes ----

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
 * Books a request through the shared list, which reloads behind it. A refused share
 * leaves the request booked: the outcome says so instead of failing.
 */
export const createRequestWrite = serverWrite({
  key: [...requestKeys.all, 'create'],
  send: async (
    scope,
    { input, shareHealth }: CreateRequestArgs,
  ): Promise<Result<CreatedRequest>> => {
    const created = await scope.read(requestListProvider).createRequest(input);
    if (!created.ok) return failure(created.exception);
    const request = created.data;
    if (!shareHealth) return success({ request, shared: true });
    const shared = await scope.read(medicalInfoProvider).share(String(request.requestId));
    return success({ request, shared: shared.ok });
  },
});

/** The steps of a request's life its viewer may take from the detail. */
export type RequestStep = 'accept' | 'start' | 'complete';

export interface RequestStepArgs {
  requestId: IdText;
  step: RequestStep;
}

/** Takes one step of a request; the request loads again after. */
export const requestStepWrite = serverWrite({
  key: [...requestKeys.all, 'step'],
  send: (scope, { requestId, step }: RequestStepArgs) => {
    const repo = scope.read(requestRepositoryProvider);
    if (step === 'accept') return repo.acceptRequest(requestId);
    if (step === 'start') return repo.startService(requestId);
    return repo.completeService(requestId);
  },
  invalidates: ({ requestId }) => [requestKeys.detail(String(requestId))],
});

export interface CancelRequestArgs {
  requestId: IdText;
  /** Trimmed; none when the patient gave no reason. */
  reason: string | null;
}

/**
 * Cancels a request. The request loads again after, and the shared list whatever the
 * server said: a refused cancel may still have been made.
 */
export const cancelRequestWrite = serverWrite({
  key: [...requestKeys.all, 'cancel'],
  send: async (scope, { requestId, reason }: CancelRequestArgs) => {
    const result = await settled(() =>
      scope.read(requestRepositoryProvider).cancelRequest(requestId, reason),
    );
    void scope.read(requestListProvider).loadRequests();
    return result;
  },
  invalidates: ({ requestId }) => [requestKeys.detail(String(requestId))],
});
