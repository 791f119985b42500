/*
 * Covers runStartup with replaceable steps, and the set-up of local notifications on its own. The
 * default steps record their names in `order` and succeed; a test overrides the one it wants to
 * fail or hang. Log output is captured around each test, so the printed lines can be compared
 * exactly, including that a good start prints none.
 */
import { fakeInitializeFirebase } from '@/platform/firebase/firebase_app.fake';
import { FakeLocalNotifications } from '@/platform/local_notifications/local_notifications.fake';
import { recordLogs } from '@/platform/logger/logger.fake';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';

import { initLocalNotifications, VOCALI_CHANNEL } from '../services/local_notifications_setup';
import { sharedPrefsProvider } from '../storage/shared_prefs_provider';
import { runStartup, type StartupSteps } from './startup';

const FIREBASE_LINE = 'Firebase not initialized. Configure native project files.';
const LOCAL_LINE = 'Local notifications initialization skipped.';

/**
 * `over` is spread last, so an overriding step replaces the recording one and its name no longer
 * appears in `order`.
 */
function steps(over: Partial<StartupSteps> = {}): StartupSteps & { order: string[] } {
  const order: string[] = [];
  const prefs = new FakePreferencesStore();
  return {
    order,
    registerLicenses: () => order.push('licenses'),
    // `void` drops the number that push returns, so the step still fits Promise<void>.
    initializeFirebase: async () => void order.push('firebase'),
    initLocalNotifications: async () => void order.push('notifications'),
    openPreferences: async () => {
      order.push('prefs');
      return prefs;
    },
    ...over,
  };
}

describe('start-up', () => {
  let logs: ReturnType<typeof recordLogs>;
  beforeEach(() => (logs = recordLogs()));
  afterEach(() => logs.restore());

  it('runs its steps in order and makes the scope over the opened store', async () => {
    const s = steps();
    const scope = await runStartup(s);
    expect(s.order).toEqual(['licenses', 'firebase', 'notifications', 'prefs']);
    expect(scope.read(sharedPrefsProvider)).toBeInstanceOf(FakePreferencesStore);
    expect(logs.messages()).toEqual([]);
  });

  it('waits 8 s for an unreachable Firebase, prints its line and goes on', async () => {
    // Fake timers let the 8000 ms limit pass at once; the `finally` below puts the real ones back
    // even when an expectation fails.
    jest.useFakeTimers();
    try {
      const s = steps({ initializeFirebase: fakeInitializeFirebase('hang') });
      let done = false;
      const pending = runStartup(s).then(() => (done = true));
      // One millisecond short of the limit: start-up must still be waiting and must have printed
      // nothing.
      await jest.advanceTimersByTimeAsync(7999);
      expect(done).toBe(false);
      expect(logs.messages()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      expect(logs.lines).toEqual([{ level: 'print', name: '', message: FIREBASE_LINE }]);
      // Firebase is absent because its recording step was replaced; the steps after it ran all the
      // same.
      expect(s.order).toEqual(['licenses', 'notifications', 'prefs']);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'Firebase fails at once',
      { initializeFirebase: fakeInitializeFirebase('fail') },
      [FIREBASE_LINE],
    ],
    [
      'local notifications fail',
      {
        initLocalNotifications: async () => {
          throw new Error('no channel');
        },
      },
      [LOCAL_LINE],
    ],
    [
      'a synchronous Firebase throw',
      {
        // This step throws before it gives any promise. runStartup calls it inside a `then`, which
        // turns the throw into a rejection that its catch handles like any other failure.
        initializeFirebase: () => {
          throw new Error('boom');
        },
      },
      [FIREBASE_LINE],
    ],
  ])('%s: prints its line and still opens the store', async (_n, over, lines) => {
    const scope = await runStartup(steps(over as Partial<StartupSteps>));
    expect(logs.messages()).toEqual(lines);
    expect(scope.read(sharedPrefsProvider)).toBeDefined();
  });

  it('creates the one channel and registers the tap callback', async () => {
    const fake = new FakeLocalNotifications();
    const onTap = jest.fn();
    await initLocalNotifications(fake, onTap);
    // The second call shows that repeating the set-up still leaves a single channel.
    await initLocalNotifications(fake, onTap);
    expect(fake.channels).toEqual([VOCALI_CHANNEL]);
    fake.tap('{"type":"x"}');
    expect(onTap).toHaveBeenCalledWith('{"type":"x"}');
  });
});
