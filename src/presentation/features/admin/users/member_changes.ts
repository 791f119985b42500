/**
 * What a decision on a member makes stale: after an approval or a status change the lists,
 * the record and the dashboard's counts load again. Keyed lists are reloaded for every key
 * that is open, since a member may appear under several filters.
 */
import type { AppScope } from '@/core/scope/app_scope';
import {
  adminDashboardProvider,
  adminKeys,
  adminUserDetailProvider,
  adminUsersProvider,
} from '@/presentation/providers/admin_provider';

const INTERPRETERS = adminKeys.interpreters.all;
const HOSPITALS = adminKeys.hospitals.all;

/** After a decision in the approval queue. */
export function reloadApprovals(scope: AppScope): void {
  const queries = scope.queryClient;
  void queries.invalidateQueries({ queryKey: INTERPRETERS });
  void queries.invalidateQueries({ queryKey: HOSPITALS });
  void queries.invalidateQueries({ queryKey: adminDashboardProvider.queryKey });
}

/** After a change to one member's standing from their record. */
export function reloadMember(scope: AppScope, userId: string): void {
  const queries = scope.queryClient;
  void queries.invalidateQueries({ queryKey: adminUserDetailProvider(userId).queryKey });
  for (const list of scope.holdersOf(adminUsersProvider)) void list.refresh();
  void queries.invalidateQueries({ queryKey: INTERPRETERS });
  void queries.invalidateQueries({ queryKey: adminDashboardProvider.queryKey });
}
