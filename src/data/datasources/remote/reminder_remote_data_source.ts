/*
 * Loads the reminder switches from the server and saves them back. Both directions use
 * `ReminderSettingsModel`, which reads the reply and writes the request body.
 */
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { asJsonMap } from '@/data/json/strict';
import { ReminderSettingsModel } from '@/data/models/reminder_settings_model';

/** Writes that read no "data": only a true "success" counts. */
const noData = (): void => undefined;

/** The patient's choice of appointment reminders. */
export class ReminderRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getSettings(): Promise<Result<ReminderSettingsModel>> {
    // A switch missing from the reply reads as on, but data that is no object, such as an empty
    // list, fails the call.
    return apiCall(
      () => this.client.get('/reminders/settings'),
      (data) => ReminderSettingsModel.fromJson(asJsonMap(data)),
    );
  }

  /**
   * The whole set of switches is sent on each save, so start from loaded settings when changing
   * one. The result carries no settings back.
   */
  updateSettings(settings: ReminderSettingsModel): Promise<Result<void>> {
    return apiCall(() => this.client.put('/reminders/settings', settings.toJson()), noData);
  }
}

export const reminderRemoteDataSourceProvider = provider(
  'reminderRemoteDataSourceProvider',
  (scope) => new ReminderRemoteDataSource(scope.read(httpClientProvider)),
);
