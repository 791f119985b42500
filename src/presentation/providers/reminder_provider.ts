/**
 * The three appointment-reminder switches the server keeps for the user, and the write
 * that saves them. The settings live in the query cache under `reminderKeys.settings()`. A
 * switch that shows `settings` moves only once the server has taken the change.
 */
import type { Result } from '@/core/errors/result';
import { ApiHelper } from '@/core/network/api_helper';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import type { ReminderSettingsModel } from '@/data/models/reminder_settings_model';
import { reminderRepositoryProvider } from '@/data/repositories/reminder_repository';

import { HeldQuery } from './held_query';
import { queryKeys } from './query_keys';
import { settled } from './result_x';
import { runWrite } from './run_write';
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

export const reminderKeys = queryKeys('reminders', {
  settings: () => [],
});

const settingsQuery = oneShot(reminderKeys.settings(), (scope) =>
  scope.read(reminderRepositoryProvider).getSettings(),
);

export class ReminderNotifier extends StateHolder<ReminderState> {
  private readonly settings: HeldQuery<ReminderSettingsModel>;
  private stopWrites: (() => void) | null = null;
  /** The message of the last refused save, shown until the settings or a save move on. */
  private saveError: string | null = null;

  constructor(private readonly scope: AppScope) {
    super(new ReminderState());
    this.settings = new HeldQuery(scope, settingsQuery, () => {
      this.saveError = null;
      this.show();
    });
  }

  /** The state from the cache: the settings, and whether a load or a save runs. */
  private show(): void {
    const client = this.scope.queryClient;
    const { isFetching, error } = this.settings.snapshot;
    const saving = client.isMutating({ mutationKey: reminderKeys.all }) > 0;
    this.emit(
      new ReminderState(
        client.getQueryData<ReminderSettingsModel>(reminderKeys.settings()) ?? this.state.settings,
        isFetching || saving,
        error?.message ?? this.saveError,
      ),
    );
  }

  /** Follows the saves, whichever screen runs them; started by a screen's call. */
  private watchSaves(): void {
    if (this.stopWrites || this.disposed) return;
    this.stopWrites = this.scope.queryClient.getMutationCache().subscribe((event) => {
      if (event.type !== 'updated') return;
      if (event.mutation.options.mutationKey?.[0] !== reminderKeys.all[0]) return;
      const step = event.action.type;
      if (step !== 'pending' && step !== 'success' && step !== 'error') return;
      this.saveError = step === 'error' ? ApiHelper.fromError(event.action.error).message : null;
      this.show();
    });
  }

  async loadSettings(): Promise<void> {
    this.watchSaves();
    await this.settings.load();
  }

  /** The reply carries nothing that is read, so what was sent becomes the settings. */
  updateSettings(settings: ReminderSettingsModel): Promise<Result<void>> {
    this.watchSaves();
    return runWrite(this.scope, saveReminderSettingsWrite, settings);
  }

  protected override onDispose(): void {
    this.settings.dispose();
    this.stopWrites?.();
    this.stopWrites = null;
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

/** Saves the three switches; once the server took them, they are the settings every screen shows. */
export const saveReminderSettingsWrite = serverWrite({
  key: [...reminderKeys.all, 'save'],
  send: async (scope, settings: ReminderSettingsModel): Promise<Result<void>> => {
    const result = await settled(() =>
      scope.read(reminderRepositoryProvider).updateSettings(settings),
    );
    if (result.ok) scope.queryClient.setQueryData(reminderKeys.settings(), settings);
    return result;
  },
});
