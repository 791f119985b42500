/**
 * The three appointment-reminder switches the server keeps for the user, and the write
 * that saves them. A switch that shows `settings` moves only once the server has taken
 * the change.
 */
import type { Result } from '@/core/errors/result';
import type { AppScope } from '@/core/scope/app_scope';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { ReminderSettingsModel } from '@/data/models/reminder_settings_model';
import { reminderRepositoryProvider } from '@/data/repositories/reminder_repository';

import { settled } from './result_x';
import { serverWrite } from './server_write';

export interface ReminderStateChanges {
  settings?: ReminderSettingsModel | null;
  isLoading?: boolean;
  error?: string | null;
}

export class ReminderState {
  constructor(
    /** The last settings loaded or saved. */
    readonly settings: ReminderSettingsModel | null = null,
    /** Covers loads and saves alike. */
    readonly isLoading: boolean = false,
    readonly error: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** `settings` stays unless given; `isLoading` is what the caller says; no error clears it. */
  copyWith(changes: ReminderStateChanges = {}): ReminderState {
    return new ReminderState(
      changes.settings === undefined ? this.settings : changes.settings,
      changes.isLoading ?? false,
      changes.error ?? null,
    );
  }
}

export class ReminderNotifier extends StateHolder<ReminderState> {
  constructor(private readonly scope: AppScope) {
    super(new ReminderState());
  }

  private get repo() {
    return this.scope.read(reminderRepositoryProvider);
  }

  async loadSettings(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repo.getSettings();
    if (this.disposed) return;
    this.emit(
      result.ok
        ? this.state.copyWith({ settings: result.data })
        : this.state.copyWith({ error: result.exception.message }),
    );
  }

  /** The reply carries nothing that is read, so what was sent becomes the settings. */
  async updateSettings(settings: ReminderSettingsModel): Promise<Result<void>> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await settled(() => this.repo.updateSettings(settings));
    if (this.disposed) return result;
    this.emit(
      result.ok
        ? this.state.copyWith({ settings })
        : this.state.copyWith({ error: result.exception.message }),
    );
    return result;
  }
}

/** User-scoped: the switches are the signed-in user's. */
export const reminderProvider = provider(
  'reminderProvider',
  (scope) => new ReminderNotifier(scope),
  {
    userScoped: true,
  },
);

/** Saves the three switches through the holder, which shows them once the server took them. */
export const saveReminderSettingsWrite = serverWrite({
  key: ['reminders', 'save'],
  send: (scope, settings: ReminderSettingsModel) =>
    scope.read(reminderProvider).updateSettings(settings),
});
