/**
 * The patient home's numbers and recent requests. Created on first watch and kept; it loads
 * only when the home asks, so a reopened home shows the last numbers first. The numbers
 * live in the query cache under `patientHomeKeys.dashboard()`, so a write that changes a
 * request (a new one, a cancel) renews them wherever they are shown.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { dashboardRemoteDataSourceProvider } from '@/data/datasources/remote/dashboard_remote_data_source';
import type { PatientDashboardModel } from '@/data/models/patient_dashboard_model';

import { HeldQuery } from './held_query';
import { queryKeys } from './query_keys';

export interface DashboardChanges {
  data?: PatientDashboardModel | null;
  isLoading?: boolean;
  error?: string | null;
}

export class DashboardState {
  constructor(
    /** The last dashboard that loaded; kept through later failures. */
    readonly data: PatientDashboardModel | null = null,
    readonly isLoading: boolean = false,
    /** The translated message of the last failed load. */
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** `data` stays unless given; a copy that names no error clears it. */
  copyWith(changes: DashboardChanges = {}): DashboardState {
    return new DashboardState(
      changes.data === undefined ? this.data : changes.data,
      changes.isLoading ?? false,
      changes.error ?? null,
    );
  }
}

export const patientHomeKeys = queryKeys('patientHome', {
  dashboard: () => [],
});

/** The patient's numbers and recent requests, as the home reads them. */
export const patientDashboardQuery = oneShot(patientHomeKeys.dashboard(), (scope) =>
  scope.read(dashboardRemoteDataSourceProvider).getPatientDashboard(),
);

export class DashboardNotifier extends StateHolder<DashboardState> {
  private readonly query: HeldQuery<PatientDashboardModel>;

  constructor(scope: AppScope) {
    super(new DashboardState());
    this.query = new HeldQuery(scope, patientDashboardQuery, () => {
      const { data, isFetching, error } = this.query.snapshot;
      this.emit(
        this.state.copyWith({ data: data ?? null, isLoading: isFetching, error: error?.message }),
      );
    });
  }

  /**
   * Loads the numbers; a load asked while one is on its way replaces it. A failure keeps
   * the numbers already shown.
   */
  async load(): Promise<void> {
    await this.query.load();
  }

  /** Asks for the numbers as soon as the session is known; the home's first load takes them. */
  warm(): void {
    this.query.warm();
  }

  protected override onDispose(): void {
    this.query.dispose();
  }
}

/** User-scoped: the numbers belong to the signed-in patient. */
export const dashboardProvider = provider(
  'dashboardProvider',
  (scope) => new DashboardNotifier(scope),
  { userScoped: true },
);
