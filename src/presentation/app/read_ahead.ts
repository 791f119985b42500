/**
 * Data asked for before the screen that shows it is drawn: each role's home figures as soon
 * as the session is known, beside the home's code rather than after it, and a tab's first
 * data on the press that first opens it, while its code is on its way. The screen's own
 * first load takes these answers (or joins them on their way) instead of asking again.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { readAhead } from '@/core/scope/one_shot';
import type { UserType } from '@/domain/enums/user_type';
import {
  EARNINGS_INITIAL_PERIOD,
  EARNINGS_PERIODS,
} from '@/presentation/features/interpreter/earnings/earnings_rules';
import {
  adminAnalyticsProvider,
  adminDashboardProvider,
  adminLogsProvider,
  adminSystemStatusProvider,
} from '@/presentation/providers/admin_provider';
import { chatProvider } from '@/presentation/providers/chat_provider';
import { hospitalBookingProvider } from '@/presentation/providers/hospital_booking_provider';
import {
  hospitalBillingProvider,
  hospitalDashProvider,
} from '@/presentation/providers/hospital_provider';
import { hospitalStaffProvider } from '@/presentation/providers/hospital_staff_provider';
import {
  itpExamStatusProvider,
  itpProfileProvider,
} from '@/presentation/providers/interpreter_profile_provider';
import {
  interpreterDashProvider,
  itpAvailabilityProvider,
  itpEarningsProvider,
  itpScheduleProvider,
} from '@/presentation/providers/interpreter_schedule_provider';
import { interpreterSearchProvider } from '@/presentation/providers/interpreter_search_provider';
import { dashboardProvider } from '@/presentation/providers/patient_home_provider';
import { monthOfKey, todayKey } from '@/presentation/shared/calendar/calendar_days';

type Warm = (scope: AppScope) => void;

const ahead =
  (...reads: ((scope: AppScope) => { queryKey: readonly unknown[] })[]): Warm =>
  (scope) =>
    reads.forEach((read) => void readAhead(scope.queryClient, read(scope)));

const HOME_DATA: Record<UserType, Warm> = {
  patient: (scope) => scope.read(dashboardProvider).warm(),
  interpreter: ahead(() => interpreterDashProvider),
  hospital: (scope) => scope.read(hospitalDashProvider).warm(),
  admin: ahead(() => adminDashboardProvider),
};

/** The first data of each tab, by the shell's branch name, as the tab opens on it. */
const TAB_DATA: Record<UserType, Readonly<Record<string, Warm>>> = {
  patient: {
    search: (scope) => scope.read(interpreterSearchProvider).warm(),
    chat: (scope) => scope.read(chatProvider).warm(),
  },
  interpreter: {
    schedule: ahead(
      () => interpreterDashProvider,
      () => itpScheduleProvider(monthOfKey(todayKey())),
      () => itpAvailabilityProvider,
    ),
    earnings: ahead(() => itpEarningsProvider(EARNINGS_PERIODS[EARNINGS_INITIAL_PERIOD][0])),
    profile: ahead(
      () => itpProfileProvider,
      () => itpExamStatusProvider,
    ),
  },
  hospital: {
    booking: (scope) => scope.read(hospitalBookingProvider).warm(),
    staff: (scope) => scope.read(hospitalStaffProvider).warm(),
    billing: (scope) => scope.read(hospitalBillingProvider).warm(),
  },
  admin: {
    monitoring: ahead(
      () => adminSystemStatusProvider,
      () => adminAnalyticsProvider('month'),
      () => adminLogsProvider(null),
    ),
  },
};

export function warmHomeData(scope: AppScope, role: UserType): void {
  HOME_DATA[role](scope);
}

/** Asks for a tab's first data; a tab that reads nothing ahead is left to itself. */
export function warmTabData(scope: AppScope, role: UserType, branch: string): void {
  TAB_DATA[role][branch]?.(scope);
}
