/**
 * The hospital's bookings: the list with its own paging and its status and date filters,
 * the three writes on a booking (create, check in, cancel) and one booking's detail. The
 * pages live in the query cache as one infinite query per filter, so a write that renews
 * the bookings reloads the list wherever it is shown; the holder follows the query of the
 * filter chosen last, so an answer for a filter left meanwhile never replaces the list.
 */
import type {
  InfiniteData,
  InfiniteQueryObserver,
  InfiniteQueryObserverResult,
  QueryFunctionContext,
  QueryKey,
} from '@tanstack/react-query';

import type { AppException } from '@/core/errors/app_exception';
import { unwrapAsync, type Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import { scopeOf, type AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { queryObservers } from '@/core/scope/query_client_factory';
import { StateHolder } from '@/core/scope/state_holder';
import { hospitalRemoteDataSourceProvider } from '@/data/datasources/remote/hospital_remote_data_source';
import type { JsonMap } from '@/data/json/readers';
import type {
  HospitalBookingModel,
  HospitalBookingPageModel,
} from '@/data/models/hospital_booking_model';
import type { PaginationModel } from '@/data/models/pagination_model';

import { hospitalKeys } from './hospital_provider';
import { queryKeys } from './query_keys';
import { requestKeys } from './request_provider';
import { settled } from './result_x';
import { runWrite } from './run_write';
import { serverWrite } from './server_write';

export interface HospitalBookingState {
  /** In server order; the old list stays visible while the first page reloads. */
  readonly bookings: readonly HospitalBookingModel[];
  /** None for every status. */
  readonly status: string | null;
  /** "yyyy-MM-dd", or none for every day. */
  readonly date: string | null;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | null;
  /** The paging of the last page received; none before it and while page 1 loads. */
  readonly pagination: PaginationModel | null;
}

export const initialHospitalBookingState: HospitalBookingState = {
  bookings: [],
  status: null,
  date: null,
  isLoading: false,
  isLoadingMore: false,
  error: null,
  pagination: null,
};

/** Whether the state holds no page: never loaded, or its last first-page load failed. */
export function holdsNoPage(state: HospitalBookingState): boolean {
  return state.pagination === null && !state.isLoading;
}

/** The keys of the bookings: one booking, and the list under a status and a day filter. */
export const hospitalBookingKeys = queryKeys('hospitalBooking', {
  detail: (bookingId: number) => [bookingId],
  list: (status: string | null, date: string | null) => [status, date],
});

type Pages = InfiniteData<HospitalBookingPageModel, number>;
type PagesResult = InfiniteQueryObserverResult<Pages, AppException>;
type PagesObserver = InfiniteQueryObserver<
  HospitalBookingPageModel,
  AppException,
  Pages,
  QueryKey,
  number
>;

/** The list under one pair of filters, read a page of 20 at a time. */
function bookingListQuery(status: string | null, date: string | null) {
  return {
    queryKey: hospitalBookingKeys.list(status, date),
    queryFn: ({ client, pageParam }: QueryFunctionContext<QueryKey, number>) =>
      unwrapAsync(
        settled(() =>
          scopeOf(client)
            .read(hospitalRemoteDataSourceProvider)
            .getBookings(pageParam, { status, date }),
        ),
      ),
    initialPageParam: 1,
    getNextPageParam: ({ pagination }: HospitalBookingPageModel) =>
      pagination.page < pagination.totalPages ? pagination.page + 1 : undefined,
    // A reload asks for the first page only: the rows after it are paged in again.
    pages: 1,
    // Only a load or an invalidation asks again; a list left behind leaves the cache.
    staleTime: Infinity,
    gcTime: 0,
    // A new filter keeps the old rows on screen until its first page arrives.
    placeholderData: (previous: Pages | undefined) => previous,
  };
}

/** The state the list's query stands for, under the filters the holder follows. */
function bookingStateOf(
  result: PagesResult,
  status: string | null,
  date: string | null,
): HospitalBookingState {
  const pages = result.data?.pages ?? [];
  const bookings = pages.flatMap((p) => p.requests);
  const base = { status, date, isLoadingMore: false };
  if (result.isFetching && !result.isFetchingNextPage) {
    return { ...base, bookings, isLoading: true, error: null, pagination: null };
  }
  const error = result.isError ? ApiHelper.fromError(result.error).message : null;
  if (error !== null && !result.isFetchNextPageError) {
    // A failed first page empties the list.
    return { ...base, bookings: [], isLoading: false, error, pagination: null };
  }
  return {
    ...base,
    bookings,
    isLoading: false,
    isLoadingMore: result.isFetchingNextPage,
    // A failed further page keeps the list and its paging: the next ask is the same page.
    error: result.isFetchingNextPage ? null : error,
    pagination: pages.at(-1)?.pagination ?? null,
  };
}

export class HospitalBookingNotifier extends StateHolder<HospitalBookingState> {
  private observer: PagesObserver | null = null;
  private stop: (() => void) | null = null;

  constructor(private readonly scope: AppScope) {
    super(initialHospitalBookingState);
  }

  /**
   * Asks for the first page before the bookings tab opens. The tab loads only a list never
   * asked for, so it shows this one, loading or loaded, instead of asking again.
   */
  warm(): void {
    if (this.observer === null && !this.state.isLoading) void this.refresh();
  }

  /**
   * Loads page 1 under these filters; the list shown stays until it arrives. A load asked
   * while another is on its way replaces it: the later one decides.
   */
  async loadBookings(
    status: string | null = null,
    { date = null }: { date?: string | null } = {},
  ): Promise<void> {
    if (this.disposed) return;
    // The tabs and the date pill move at the tap, before anything has answered.
    this.emit({
      bookings: this.state.bookings,
      status,
      date,
      isLoading: true,
      isLoadingMore: false,
      error: null,
      pagination: null,
    });
    const options = bookingListQuery(status, date) as never;
    const fresh = this.observer === null;
    if (this.observer) this.observer.setOptions(options);
    const observer = this.observer ?? this.start(options);
    // A watcher that has just begun has begun its first load with it.
    await observer.refetch({ cancelRefetch: !fresh });
  }

  refresh(): Promise<void> {
    return this.loadBookings(this.state.status, { date: this.state.date });
  }

  /** Asks for the page after the last one; a failure keeps the list and asks again next time. */
  async loadMore(): Promise<void> {
    const { isLoading, isLoadingMore, pagination } = this.state;
    if (this.disposed || !this.observer || isLoading || isLoadingMore || !pagination) return;
    if (pagination.page >= pagination.totalPages) return;
    await this.observer.fetchNextPage({ cancelRefetch: false });
  }

  /** Creates a booking from the form's object; the bookings and the figures load again. */
  createBooking(body: JsonMap): Promise<Result<HospitalBookingModel>> {
    return runWrite(this.scope, createBookingWrite, body);
  }

  /** Checks in the interpreter of a scanned code for the booking. */
  checkin(requestId: number, qr: string): Promise<Result<HospitalBookingModel>> {
    return runWrite(this.scope, checkinWrite, { requestId, qr });
  }

  /** Cancels a booking, with a reason when one is given. */
  cancelBooking(bookingId: number, reason: string | null = null): Promise<Result<void>> {
    return runWrite(this.scope, cancelBookingWrite, { bookingId, reason: reason ?? '' });
  }

  private start(options: never): PagesObserver {
    const { InfiniteQueryObserver } = queryObservers();
    const observer = new InfiniteQueryObserver(this.scope.queryClient, options) as PagesObserver;
    this.observer = observer;
    this.stop = observer.subscribe((result) => {
      this.emit(bookingStateOf(result, this.state.status, this.state.date));
    });
    return observer;
  }

  protected override onDispose(): void {
    this.stop?.();
    this.stop = null;
    this.observer = null;
  }
}

/** User-scoped. Keeps the last list and filters across visits; loads nothing by itself. */
export const hospitalBookingProvider = provider(
  'hospitalBookingProvider',
  (scope) => new HospitalBookingNotifier(scope),
  { userScoped: true },
);

/** One booking; the writes on it renew it, and the detail screen's pull does. */
export const hospitalBookingDetailProvider = (bookingId: number) =>
  oneShot(hospitalBookingKeys.detail(bookingId), (scope) =>
    scope.read(hospitalRemoteDataSourceProvider).getBooking(bookingId),
  );

// ---- Writes ----

const remote = (scope: AppScope) => scope.read(hospitalRemoteDataSourceProvider);

/**
 * Everything that shows bookings: the list and every booking read once, the home figures,
 * the month's bills and totals, and the requests (a booking is a request).
 */
const bookingsShown = (): readonly QueryKey[] => [
  hospitalBookingKeys.all,
  hospitalKeys.dashboard(),
  hospitalKeys.billingSummary.all,
  hospitalKeys.bills.all,
  requestKeys.all,
];

/** `body`: the booking form's object, sent as it is; gives the booking made. */
export const createBookingWrite = serverWrite({
  key: [...hospitalBookingKeys.all, 'create'],
  send: (scope, body: JsonMap) => remote(scope).createBooking(body),
  invalidates: bookingsShown,
});

export interface BookingCheckin {
  readonly requestId: number;
  /** The interpreter's scanned code. */
  readonly qr: string;
}

/** Checks the interpreter of a scanned code in for the booking. */
export const checkinWrite = serverWrite({
  key: [...hospitalBookingKeys.all, 'checkin'],
  send: (scope, { requestId, qr }: BookingCheckin) => remote(scope).checkin(requestId, qr),
  invalidates: bookingsShown,
});

export interface BookingCancel {
  readonly bookingId: number;
  /** Empty for none. */
  readonly reason: string;
}

/** Cancels a booking; a refusal renews nothing (the detail screen reads its booking again). */
export const cancelBookingWrite = serverWrite({
  key: [...hospitalBookingKeys.all, 'cancel'],
  send: (scope, { bookingId, reason }: BookingCancel) =>
    remote(scope).cancelBooking(bookingId, reason === '' ? null : reason),
  invalidates: bookingsShown,
});
