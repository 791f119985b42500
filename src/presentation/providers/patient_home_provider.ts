/**
 * The patient home's numbers and recent requests. Created on first watch and kept; it loads
 * only when the home asks, so a reopened home shows the last numbers first.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { dashboardRemoteDataSourceProvider } from '@/data/datasources/remote/dashboard_remote_data_source';
import type { PatientDashboardModel } from '@/data/models/patient_dashboard_model';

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

export class DashboardNotifier extends StateHolder<DashboardState> {
  constructor(private readonly scope: AppScope) {
    super(new DashboardState());
  }

  /**
   * Two loads may overlap; each writes its own outcome, so the last answer decides. A
   * failure keeps the numbers already shown.
   */
  async load(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.scope.read(dashboardRemoteDataSourceProvider).getPatientDashboard();
    if (this.disposed) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ data: result.data, isLoading: false })
        : this.state.copyWith({ isLoading: false, error: result.exception.message }),
    );
  }
}

/** User-scoped: the numbers belong to the signed-in patient. */
export const dashboardProvider = provider(
  'dashboardProvider',
  (scope) => new DashboardNotifier(scope),
  { userScoped: true },
);
