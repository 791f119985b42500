/**
 * The hospital's home figures, its monthly bills, and the budget, profile and usage report
 * read once per screen. The two holders keep their last values for the session, so a tab
 * opened again shows them at once while its own load runs; the data source is read at each
 * call. User-scoped.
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
import { queryKeys } from './query_keys';
import { serverWrite } from './server_write';
import { settled } from './result_x';

/** "yyyy-MM" of a month, in ASCII digits whatever the app language: January 2026 is "2026-01". */
export function monthKey(month: Date): string {
  const year = String(month.getFullYear()).padStart(4, '0');
  return `${year}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The first day of the month of `day`, local time. */
export function firstOfMonth(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

// ---- Home figures ----

export interface HospitalDashState {
  /** The last figures received; kept while a reload runs and after it fails. */
  readonly data: HospitalDashboardModel | null;
  readonly error: string | null;
}

export class HospitalDashNotifier extends StateHolder<HospitalDashState> {
  constructor(private readonly scope: AppScope) {
    super({ data: null, error: null });
  }

  async load(): Promise<void> {
    this.emit({ data: this.state.data, error: null });
    const result = await settled(() =>
      this.scope.read(hospitalRemoteDataSourceProvider).getDashboard(),
    );
    if (this.disposed) return;
    if (result.ok) this.emit({ data: result.data, error: null });
    else this.emit({ data: this.state.data, error: result.exception.message });
  }
}

/** User-scoped. Loads nothing until the home tab (or a booking write) asks. */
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

export class HospitalBillingNotifier extends StateHolder<HospitalBillingState> {
  constructor(
    private readonly scope: AppScope,
    now: () => Date = () => new Date(),
  ) {
    super({
      summary: null,
      items: [],
      month: firstOfMonth(now()),
      status: null,
      isLoading: false,
      error: null,
    });
  }

  get monthKey(): string {
    return monthKey(this.state.month);
  }

  /**
   * Loads the summary and the bills of a month together. A newer load for another month or
   * filter owns the state: the answers of this one are then dropped.
   */
  async load({ month, status, keepStatus = true }: BillingLoadOptions = {}): Promise<void> {
    const current = this.state;
    const chosenMonth = month ?? current.month;
    const chosenStatus = status ?? (keepStatus ? current.status : null);
    this.emit({
      summary: current.summary,
      items: current.items,
      month: chosenMonth,
      status: chosenStatus,
      isLoading: true,
      error: null,
    });
    const key = monthKey(chosenMonth);
    const ds = this.scope.read(hospitalRemoteDataSourceProvider);
    const [summary, bills] = await Promise.all([
      settled(() => ds.getBillingSummary(key)),
      settled(() => ds.getBillingHistory(key, chosenStatus)),
    ]);
    if (this.disposed) return;
    if (this.monthKey !== key || this.state.status !== chosenStatus) return;
    this.emit({
      summary: summary.ok ? summary.data : null,
      items: bills.ok ? bills.data : [],
      month: chosenMonth,
      status: chosenStatus,
      isLoading: false,
      error: !summary.ok ? summary.exception.message : !bills.ok ? bills.exception.message : null,
    });
  }

  /** A none status clears the filter. */
  setStatus(status: string | null): Promise<void> {
    return this.load({ status, keepStatus: false });
  }
}

/** User-scoped. Loads nothing until the billing tab asks. */
export const hospitalBillingProvider = provider(
  'hospitalBillingProvider',
  (scope) => new HospitalBillingNotifier(scope),
  { userScoped: true },
);

// ---- Read once per screen ----

/** The keys of the hospital's own records. */
export const hospitalKeys = queryKeys('hospital', {
  budget: (month: string) => [month],
  profile: () => [],
  reports: (startDate: string, endDate: string) => [startDate, endDate],
});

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
 * Sets or clears a month's budget. The month's record and the profile load again, and the
 * billing tab reloads the month it shows, whose summary carries the budget.
 */
export const updateBudgetWrite = serverWrite({
  key: [...hospitalKeys.budget.all, 'update'],
  send: async (scope, change: BudgetChange) => {
    const result = await scope.read(hospitalRemoteDataSourceProvider).updateBudget(change);
    if (result.ok) void scope.read(hospitalBillingProvider).load();
    return result;
  },
  invalidates: (change, saved) => [
    hospitalKeys.budget(saved?.month || change.month),
    hospitalKeys.profile(),
  ],
});

/** The usage report of a date range: start and end as "yyyy-MM-dd". */
export const hospitalReportsProvider = ([startDate, endDate]: readonly [string, string]) =>
  oneShot(hospitalKeys.reports(startDate, endDate), (scope) =>
    scope.read(hospitalRemoteDataSourceProvider).getReports({ startDate, endDate }),
  );
