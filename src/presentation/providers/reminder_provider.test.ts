/** @jest-environment node */
import { NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { overrideValue } from '@/core/scope';
import { ReminderSettingsModel } from '@/data/models/reminder_settings_model';
import {
  reminderRepositoryProvider,
  type ReminderRepository,
} from '@/data/repositories/reminder_repository';
import { dataSourceHarness } from '@/test/data_source_harness';
import { pathOf } from '@/test/loopback_server';

import { reminderProvider } from './reminder_provider';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * What the harness holds as `ds` is here a whole scope with its HTTP client replaced, so
 * `h.ds.read` gives the provider working over the wire.
 */
const h = dataSourceHarness((client) =>
  testScope({ overrides: [overrideValue(httpClientProvider, client)] }),
);

describe('over the wire', () => {
  it('a reply without the keys gives 24 hours and 1 hour on, 15 minutes off', async () => {
    h.answer(200, { success: true, data: {} });
    const reminders = h.ds.read(reminderProvider);
    await reminders.loadSettings();
    expect(pathOf(h.only())).toBe('/api/reminders/settings');
    // The constructor takes the switches in the order 24 hours, 1 hour, 15 minutes, so an empty
    // reply must give on, on, off.
    expect(reminders.state.settings).toEqual(new ReminderSettingsModel(true, true, false));
  });

  it('saves the three switches, and what was sent becomes the settings', async () => {
    // The reply says the 24 hour switch is on while the save below sends it off, so the check at
    // the end can tell what was sent from what came back.
    h.answer(200, { success: true, data: { reminder_24h: true } });
    const reminders = h.ds.read(reminderProvider);
    const chosen = new ReminderSettingsModel(false, true, true);
    expect((await reminders.updateSettings(chosen)).ok).toBe(true);
    const req = h.only();
    expect(`${req.method} ${pathOf(req)} ${req.body}`).toBe(
      'PUT /api/reminders/settings {"reminder_24h":false,"reminder_1h":true,"reminder_15m":true}',
    );
    // The very object that was passed in, not just an equal one, becomes the state's settings.
    expect(reminders.state.settings).toBe(chosen);
  });
});

/**
 * Gives a notifier whose repository answers only when told to. Each call parks its resolver in
 * `pending`, and `reply` settles the oldest one first, so a test can look at the state between a
 * call and its answer.
 */
function scripted() {
  const pending: ((r: Result<unknown>) => void)[] = [];
  const wait = () => new Promise<Result<unknown>>((answer) => pending.push(answer));
  const fake = { getSettings: jest.fn(wait), updateSettings: jest.fn(wait) };
  const scope = testScope({
    overrides: [overrideValue(reminderRepositoryProvider, fake as unknown as ReminderRepository)],
  });
  const reply = async (r: Result<unknown>) => {
    // A save reaches the server a few ticks after it starts.
    await flush();
    // With no call waiting, this throws and fails the test, so a reply also proves that the
    // repository was asked.
    pending.shift()!(r);
    await flush();
  };
  return { reminders: scope.read(reminderProvider), reply, scope };
}

const offline = new NetworkException('error_network');
const loadedSettings = new ReminderSettingsModel(true, true, false);

describe('the reminder switches', () => {
  it('a refused save leaves the switches where they were and gives the failure', async () => {
    const { reminders, reply } = scripted();
    void reminders.loadSettings();
    await reply(success(loadedSettings));
    // Left unawaited on purpose: the answer is still to be given, and the loading state can be
    // seen only in between.
    const saved = reminders.updateSettings(loadedSettings.copyWith({ reminder15m: true }));
    // While the save is under way the switches show the old settings; the 15 minute change is not
    // shown ahead of the server's answer.
    expect(reminders.state).toMatchObject({ isLoading: true, settings: loadedSettings });
    await reply(failure(offline));
    expect((await saved).ok).toBe(false);
    expect(reminders.state).toMatchObject({ isLoading: false, error: 'error_network' });
    expect(reminders.state.settings).toBe(loadedSettings);
  });

  it('a failed load keeps the last settings; the next call clears the error', async () => {
    const { reminders, reply } = scripted();
    void reminders.loadSettings();
    await reply(success(loadedSettings));
    void reminders.loadSettings();
    await reply(failure(offline));
    expect(reminders.state).toMatchObject({ isLoading: false, error: 'error_network' });
    // The same object as after the first load: the failure added its message and left the settings
    // alone.
    expect(reminders.state.settings).toBe(loadedSettings);
    void reminders.loadSettings();
    // Read right after the call, before any answer: starting a load is already enough to clear the
    // old error.
    expect(reminders.state).toMatchObject({ isLoading: true, error: null });
  });

  it('settings that answer after the session ended change nothing, for the old user or the new', async () => {
    const { reminders, reply, scope } = scripted();
    void reminders.loadSettings();
    // Taken while the load is still on its way, and compared by identity below, so even an equal
    // new state would be noticed.
    const before = reminders.state;
    const seen = jest.fn();
    reminders.subscribe(seen);
    // Ends the old user's session with the answer still outstanding; `reminders` goes on pointing
    // to the old user's notifier.
    scope.resetUserScope();
    await reply(success(loadedSettings));
    expect(seen).not.toHaveBeenCalled();
    expect(reminders.state).toBe(before);
    // Reading again gives the new session's notifier, which starts without settings: the late
    // answer did not reach it either.
    expect(scope.read(reminderProvider).state.settings).toBeNull();
  });
});
