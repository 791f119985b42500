/**
 * The interpreter's writes on the schedule tab: the vacation and the weekly availability.
 * Each makes its own read stale; the switch and the card follow the server once reloaded.
 * User-scoped like everything they change.
 */
import { scheduleRemoteDataSourceProvider } from '@/data/datasources/remote/schedule_remote_data_source';
import type { AvailabilityModel } from '@/data/models/availability_model';

import { itpWorkKeys } from './interpreter_schedule_provider';
import { serverWrite } from './server_write';

/** A vacation turned on for two days ("yyyy-MM-dd"), or off. */
export type VacationChange =
  | { readonly enabled: true; readonly startDate: string; readonly endDate: string }
  | { readonly enabled: false };

/** Turns the vacation on or off; the dashboard says which holds once it has reloaded. */
export const setVacationWrite = serverWrite({
  key: [...itpWorkKeys.dashboard.all, 'vacation'],
  send: (scope, change: VacationChange) =>
    change.enabled
      ? scope
          .read(scheduleRemoteDataSourceProvider)
          .setVacation(true, change.startDate, change.endDate)
      : scope.read(scheduleRemoteDataSourceProvider).setVacation(false),
  invalidates: () => [itpWorkKeys.dashboard()],
});

/** Saves the whole week, one slot per weekday. */
export const updateAvailabilityWrite = serverWrite({
  key: [...itpWorkKeys.availability.all, 'update'],
  send: (scope, slots: readonly AvailabilityModel[]) =>
    scope.read(scheduleRemoteDataSourceProvider).updateAvailability(slots),
  invalidates: () => [itpWorkKeys.availability()],
});
