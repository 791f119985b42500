/**
 * The hospital's bookings: the list with its own paging and its status and date filters,
 * the three writes on a booking (create, check in, cancel) and one booking's detail. An
 * answer for a filter that is no longer chosen never replaces the list. After a write that
 * went through, the list and the home figures (both holders) are reloaded.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { hospitalRemoteDataSourceProvider } from '@/data/datasources/remote/hospital_remote_data_source';
import type { JsonMap } from '@/data/json/readers';
import type { HospitalBookingModel } from '@/data/models/hospital_booking_model';
import type { PaginationModel } from '@/data/models/pagination_model';

import { hospitalDashProvider } from './hospital_provider';
import { queryKeys } from './query_keys';
import { settled } from './result_x';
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

export class HospitalBookingNotifier extends StateHolder<HospitalBookingState> {
  /** Counts first-page loads, so a further page asked for before one is dropped. */
  private firstPageLoads = 0;

  constructor(private readonly scope: AppScope) {
    super(initialHospitalBookingState);
  }

  private get remote() {
    return this.scope.read(hospitalRemoteDataSourceProvider);
  }

  private sameFilters(status: string | null, date: string | null): boolean {
    return this.state.status === status && this.state.date === date;
  }

  async loadBookings(
    status: string | null = null,
    { date = null }: { date?: string | null } = {},
  ): Promise<void> {
    this.firstPageLoads += 1;
    this.emit({
      bookings: this.state.bookings,
      status,
      date,
      isLoading: true,
      isLoadingMore: false,
      error: null,
      pagination: null,
    });
    const result = await settled(() => this.remote.getBookings(1, { status, date }));
    if (this.disposed || !this.sameFilters(status, date)) return;
    if (result.ok) {
      this.emit({
        bookings: result.data.requests,
        status,
        date,
        isLoading: false,
        isLoadingMore: false,
        error: null,
        pagination: result.data.pagination,
      });
    } else {
      this.emit({
        bookings: [],
        status,
        date,
        isLoading: false,
        isLoadingMore: false,
        error: result.exception.message,
        pagination: null,
      });
    }
  }

  refresh(): Promise<void> {
    return this.loadBookings(this.state.status, { date: this.state.date });
  }

  /** Asks for the page after the last one; a failure keeps the list and asks again next time. */
  async loadMore(): Promise<void> {
    const before = this.state;
    const { pagination } = before;
    if (before.isLoading || before.isLoadingMore || !pagination) return;
    if (pagination.page >= pagination.totalPages) return;
    const loadsBefore = this.firstPageLoads;
    this.emit({ ...before, isLoadingMore: true, error: null });
    const result = await settled(() =>
      this.remote.getBookings(pagination.page + 1, { status: before.status, date: before.date }),
    );
    if (this.disposed || !this.sameFilters(before.status, before.date)) return;
    // Page 1 was asked for again meanwhile: this page belongs to the list it replaces.
    if (this.firstPageLoads !== loadsBefore) return;
    if (result.ok) {
      this.emit({
        ...before,
        bookings: [...before.bookings, ...result.data.requests],
        pagination: result.data.pagination,
        isLoadingMore: false,
        error: null,
      });
    } else {
      this.emit({ ...before, isLoadingMore: false, error: result.exception.message });
    }
  }
}

/** User-scoped. Keeps the last list and filters across visits; loads nothing by itself. */
export const hospitalBookingProvider = provider(
  'hospitalBookingProvider',
  (scope) => new HospitalBookingNotifier(scope),
  { userScoped: true },
);

/** The keys of single bookings read once. */
export const hospitalBookingKeys = queryKeys('hospitalBooking', {
  detail: (bookingId: number) => [bookingId],
});

/** One booking; the writes on it invalidate it, and the detail screen's pull does. */
export const hospitalBookingDetailProvider = (bookingId: number) =>
  oneShot(hospitalBookingKeys.detail(bookingId), (scope) =>
    scope.read(hospitalRemoteDataSourceProvider).getBooking(bookingId),
  );

// ---- Writes ----

const remote = (scope: AppScope) => scope.read(hospitalRemoteDataSourceProvider);

/** Sends; once the server took it, reloads the list and the home figures without waiting. */
async function thenReload<T>(scope: AppScope, sent: Promise<Result<T>>): Promise<Result<T>> {
  const result = await settled(() => sent);
  if (result.ok) {
    void scope.read(hospitalBookingProvider).refresh();
    void scope.read(hospitalDashProvider).load();
  }
  return result;
}

/** `body`: the booking form's object, sent as it is; gives the booking made. */
export const createBookingWrite = serverWrite({
  key: [...hospitalBookingKeys.all, 'create'],
  send: (scope, body: JsonMap) => thenReload(scope, remote(scope).createBooking(body)),
});

export interface BookingCheckin {
  readonly requestId: number;
  /** The interpreter's scanned code. */
  readonly qr: string;
}

/** Checks the interpreter of a scanned code in for the booking. */
export const checkinWrite = serverWrite({
  key: [...hospitalBookingKeys.all, 'checkin'],
  send: (scope, { requestId, qr }: BookingCheckin) =>
    thenReload(scope, remote(scope).checkin(requestId, qr)),
  invalidates: ({ requestId }) => [hospitalBookingKeys.detail(requestId)],
});

export interface BookingCancel {
  readonly bookingId: number;
  /** Empty for none. */
  readonly reason: string;
}

/**
 * Cancels a booking. The booking is read again whatever the server answered: a refusal
 * often means its state moved on meanwhile.
 */
export const cancelBookingWrite = serverWrite({
  key: [...hospitalBookingKeys.all, 'cancel'],
  send: (scope, { bookingId, reason }: BookingCancel) =>
    thenReload(scope, remote(scope).cancelBooking(bookingId, reason === '' ? null : reason)),
  invalidates: ({ bookingId }) => [hospitalBookingKeys.detail(bookingId)],
  invalidatesAfterFailure: true,
});
