/**
 * The hospital's home figures, its monthly bills, and the budget, profile and usage report
 * read once per screen. The figures and the bills live in the query cache under
 * `hospitalKeys`, so a write that changes a booking or a budget renews them wherever they
 * are shown; the two holders follow those queries for the session, so a tab opened again
 * shows its last values at once while its own load runs. User-scoped.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { hospitalRemoteDataSourceProvider } from '@/data/datasources/remote/hospital_remote_data_source';
import type {
  HospitalBillingItemModel,
  HospitalBillingSummaryModel,
} from '@/data/models/hospital_billing_models';
import type { JsonMap } from '@/data/json/readers';
import type { HospitalDashboardModel } from '@/data/models/hospital_dashboard_model';

import { HeldQuery, type HeldSnapshot } from './held_query';
import { queryKeys } from './query_keys';
import { serverWrite } from './server_write';

/** "yyyy-MM" of a month, in ASCII digits whatever the app language: January 2026 is "2026-01". */
export function monthKey(month: Date): string {
  const year = String(month.getFullYear()).padStart(4, '0');
  return `${year}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The first day of the month of `day`, local time. */
export function firstOfMonth(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

/**
 * The keys of the hospital's own records. The home figures and the bills show bookings, so
 * every booking write renews `dashboard`, `billingSummary.all` and `bills.all`.
 */
export const hospitalKeys = queryKeys('hospital', {
  dashboard: () => [],
  billingSummary: (month: string) => [month],
  bills: (month: string, status: string | null) => [month, status],
  budget: (month: string) => [month],
  profile: () => [],
  reports: (startDate: string, endDate: string) => [startDate, endDate],
});

/** What a query of the holders shows while a newer key loads: the last key's value. */
const lastShown = <T>(previous: T | undefined) => previous;

// ---- Home figures ----

export interface HospitalDashState {
  /** The last figures received; kept while a reload runs and after it fails. */
  readonly data: HospitalDashboardModel | null;
  readonly error: string | null;
}

/** The home figures, as the home tab reads them. */
export const hospitalDashboardQuery = oneShot(hospitalKeys.dashboard(), (scope) =>
  scope.read(hospitalRemoteDataSourceProvider).getDashboard(),
);

export class HospitalDashNotifier extends StateHolder<HospitalDashState> {
  private readonly query: HeldQuery<HospitalDashboardModel>;

  constructor(scope: AppScope) {
    super({ data: null, error: null });
    this.query = new HeldQuery(scope, hospitalDashboardQuery, () => {
      const { data, error } = this.query.snapshot;
      this.emit({ data: data ?? null, error: error?.message ?? null });
    });
  }

  /** Loads the figures; a failure keeps the ones shown, with the error beside them. */
  async load(): Promise<void> {
    await this.query.load();
  }

  /** Asks for the figures as soon as the session is known; the home's first load takes them. */
  warm(): void {
    this.query.warm();
  }

  protected override onDispose(): void {
    this.query.dispose();
  }
}

/** User-scoped. Loads nothing until the home tab asks. */
export const hospitalDashProvider = provider(
  'hospitalDashProvider',
  (scope) => new HospitalDashNotifier(scope),
  { userScoped: true },
);

// ---- Billing ----

export interface HospitalBillingState {
  readonly summary: HospitalBillingSummaryModel | null;
  readonly items: readonly HospitalBillingItemModel[];
  /** The first day of the month shown. */
  readonly month: Date;
  /** The bill status filter; none for every bill. */
  readonly status: string | null;
  readonly isLoading: boolean;
  readonly error: string | null;
}

export interface BillingLoadOptions {
  month?: Date | null;
  status?: string | null;
  /** With no status given, keep the current filter (the default) or clear it. */
  keepStatus?: boolean;
}

/** The totals of one month ("yyyy-MM"). */
export const hospitalBillingSummaryQuery = (month: string) => ({
  ...oneShot(hospitalKeys.billingSummary(month), (scope) =>
    scope.read(hospitalRemoteDataSourceProvider).getBillingSummary(month),
  ),
  placeholderData: lastShown<HospitalBillingSummaryModel>,
});

/** The bills of one month under a status filter; none for every bill. */
export const hospitalBillsQuery = (month: string, status: string | null) => ({
  ...oneShot(hospitalKeys.bills(month, status), (scope) =>
    scope.read(hospitalRemoteDataSourceProvider).getBillingHistory(month, status),
  ),
  placeholderData: lastShown<HospitalBillingItemModel[]>,
});

/** A half of the month whose last load failed shows nothing; one that is loading, its last value. */
function shownHalf<T>(half: HeldSnapshot<T>): T | null {
  return half.error ? null : (half.data ?? null);
}

export class HospitalBillingNotifier extends StateHolder<HospitalBillingState> {
  private readonly summary: HeldQuery<HospitalBillingSummaryModel>;
  private readonly bills: HeldQuery<HospitalBillingItemModel[]>;

  constructor(scope: AppScope, now: () => Date = () => new Date()) {
    const month = firstOfMonth(now());
    super({ summary: null, items: [], month, status: null, isLoading: false, error: null });
    const show = () => this.show();
    this.summary = new HeldQuery(scope, hospitalBillingSummaryQuery(monthKey(month)), show);
    this.bills = new HeldQuery(scope, hospitalBillsQuery(monthKey(month), null), show);
  }

  get monthKey(): string {
    return monthKey(this.state.month);
  }

  /**
   * Loads the summary and the bills of a month together. The holder follows the month and
   * filter asked for last: answers for one left meanwhile never reach it. While they load
   * the last month's figures stay on screen.
   */
  async load({ month, status, keepStatus = true }: BillingLoadOptions = {}): Promise<void> {
    if (this.disposed) return;
    const chosenMonth = month ?? this.state.month;
    const chosenStatus = status ?? (keepStatus ? this.state.status : null);
    const key = monthKey(chosenMonth);
    // The month row and the tabs move at the tap, before anything has answered.
    this.emit({
      ...this.state,
      month: chosenMonth,
      status: chosenStatus,
      isLoading: true,
      error: null,
    });
    this.summary.follow(hospitalBillingSummaryQuery(key));
    this.bills.follow(hospitalBillsQuery(key, chosenStatus));
    await Promise.all([this.summary.load(), this.bills.load()]);
  }

  /** Asks for this month's figures and bills before the billing tab opens; its first load takes them. */
  warm(): void {
    this.summary.warm();
    this.bills.warm();
  }

  /** A none status clears the filter. */
  setStatus(status: string | null): Promise<void> {
    return this.load({ status, keepStatus: false });
  }

  private show(): void {
    const summary = this.summary.snapshot;
    const bills = this.bills.snapshot;
    this.emit({
      ...this.state,
      summary: shownHalf(summary),
      items: shownHalf(bills) ?? [],
      isLoading: summary.isFetching || bills.isFetching,
      // The summary's failure is named first.
      error: summary.error?.message ?? bills.error?.message ?? null,
    });
  }

  protected override onDispose(): void {
    this.summary.dispose();
    this.bills.dispose();
  }
}

/** User-scoped. Loads nothing until the billing tab asks. */
export const hospitalBillingProvider = provider(
  'hospitalBillingProvider',
  (scope) => new HospitalBillingNotifier(scope),
  { userScoped: true },
);

// ---- Read once per screen ----

/** The budget of one month, by its "yyyy-MM" key. */
export const hospitalBudgetProvider = (month: string) =>
  oneShot(hospitalKeys.budget(month), (scope) =>
    scope.read(hospitalRemoteDataSourceProvider).getBudget(month),
  );

export const hospitalProfileProvider = oneShot(hospitalKeys.profile(), (scope) =>
  scope.read(hospitalRemoteDataSourceProvider).getProfile(),
);

/** Saves the changed fields of the hospital's record; the profile loads again after. */
export const updateHospitalProfileWrite = serverWrite({
  key: [...hospitalKeys.profile.all, 'update'],
  send: (scope, changes: JsonMap) =>
    scope.read(hospitalRemoteDataSourceProvider).updateProfile(changes),
  invalidates: () => [hospitalKeys.profile()],
});

export interface BudgetChange {
  /** "yyyy-MM". */
  readonly month: string;
  /** Won; none clears the month's budget. */
  readonly monthlyBudget: number | null;
  /** Percent of use at which the hospital is warned; none leaves it out of the request. */
  readonly alertThreshold: number | null;
}

/**
 * Sets or clears a month's budget. The month's record, the profile, the month's billing
 * summary (which carries the budget) and the home figures (this month's budget) load again.
 */
export const updateBudgetWrite = serverWrite({
  key: [...hospitalKeys.budget.all, 'update'],
  send: (scope, change: BudgetChange) =>
    scope.read(hospitalRemoteDataSourceProvider).updateBudget(change),
  invalidates: (change, saved) => {
    const month = saved?.month || change.month;
    return [
      hospitalKeys.budget(month),
      hospitalKeys.profile(),
      hospitalKeys.billingSummary(month),
      hospitalKeys.dashboard(),
    ];
  },
});

/** The usage report of a date range: start and end as "yyyy-MM-dd". */
export const hospitalReportsProvider = ([startDate, endDate]: readonly [string, string]) =>
  oneShot(hospitalKeys.reports(startDate, endDate), (scope) =>
    scope.read(hospitalRemoteDataSourceProvider).getReports({ startDate, endDate }),
  );
