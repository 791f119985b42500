/*
 * Forwards the reading and saving of reminder settings to the remote data source, without keeping
 * a copy.
 */
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import type { ReminderSettingsModel } from '@/data/models/reminder_settings_model';
import {
  reminderRemoteDataSourceProvider,
  type ReminderRemoteDataSource,
} from '@/data/datasources/remote/reminder_remote_data_source';

/** Where the reminder state reaches the patient's reminder choices. */
export class ReminderRepository {
  constructor(private readonly remote: ReminderRemoteDataSource) {}

  getSettings(): Promise<Result<ReminderSettingsModel>> {
    return this.remote.getSettings();
  }

  /**
   * Takes a whole settings model, not a single changed field, and a success brings no settings
   * back; the caller goes on with the model it sent or calls `getSettings` again.
   */
  updateSettings(settings: ReminderSettingsModel): Promise<Result<void>> {
    return this.remote.updateSettings(settings);
  }
}

export const reminderRepositoryProvider = provider(
  'reminderRepositoryProvider',
  (scope) => new ReminderRepository(scope.read(reminderRemoteDataSourceProvider)),
);
