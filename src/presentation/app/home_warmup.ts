/**
 * The first data of each role's home, asked for as soon as the session is known, beside the
 * home's code rather than after it. The home's own first load takes these answers instead of
 * asking again.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { readAhead } from '@/core/scope/one_shot';
import type { UserType } from '@/domain/enums/user_type';
import { adminDashboardProvider } from '@/presentation/providers/admin_provider';
import { hospitalDashProvider } from '@/presentation/providers/hospital_provider';
import { interpreterDashProvider } from '@/presentation/providers/interpreter_schedule_provider';
import { dashboardProvider } from '@/presentation/providers/patient_home_provider';

const HOME_DATA: Record<UserType, (scope: AppScope) => void> = {
  patient: (scope) => scope.read(dashboardProvider).warm(),
  interpreter: (scope) => void readAhead(scope.queryClient, interpreterDashProvider),
  hospital: (scope) => scope.read(hospitalDashProvider).warm(),
  admin: (scope) => void readAhead(scope.queryClient, adminDashboardProvider),
};

export function warmHomeData(scope: AppScope, role: UserType): void {
  HOME_DATA[role](scope);
}
