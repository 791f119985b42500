/** The accessibility choices over a real typed store, also one that fails. */
import { overrideValue } from '@/core/scope/provider';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';

import {
  AccessibilityNotifier,
  accessibilityProvider,
  DEFAULT_ACCESSIBILITY,
} from './accessibility_provider';
import { testScope } from '@/test/test_scope';

/** A store whose every write fails, as a full or locked store would. */
class UnwritableStore extends FakePreferencesStore {
  /**
   * Rejects later, where `setDouble` below throws before any promise exists. `persist` awaits the
   * write inside its `try`, so both kinds of failure end in the same `catch`.
   */
  override setBool(): Promise<boolean> {
    return Promise.reject(new Error('disk full'));
  }
  override setDouble(): Promise<boolean> {
    throw new Error('disk full');
  }
}

/**
 * Builds another scope on each call, so a second call over the same `prefs` stands for the next
 * run of the app. The stored choices are loaded in the constructor, so the returned holder needs
 * no waiting.
 */
function holderOver(prefs: FakePreferencesStore) {
  const scope = testScope({ overrides: [overrideValue(sharedPrefsProvider, prefs)] });
  return scope.read(accessibilityProvider);
}

describe('loading', () => {
  it.each([
    ['a first run without stored values', {}, DEFAULT_ACCESSIBILITY],
    [
      'stored values',
      { font_scale: 1.4, high_contrast: true, reduced_motion: true },
      { fontScale: 1.4, highContrast: true, reducedMotion: true },
    ],
    [
      'a whole-number scale',
      { font_scale: 1, reduced_motion: true },
      { fontScale: 1, highContrast: false, reducedMotion: true },
    ],
    [
      'a scale stored as text, which leaves all three at their defaults',
      { font_scale: 'large', high_contrast: true, reduced_motion: true },
      DEFAULT_ACCESSIBILITY,
    ],
    [
      'a switch stored as text, which leaves all three at their defaults',
      { font_scale: 1.2, high_contrast: 'yes' },
      DEFAULT_ACCESSIBILITY,
    ],
  ])('%s', (_name, seed, expected) => {
    // All three reads come before the single `emit`, so one bad value discards the good ones too.
    // With `font_scale: 1.2` and `high_contrast: 'yes'`, the 1.2 is read first, then the failed
    // switch leaves the scale at 1.
    expect(holderOver(new FakePreferencesStore(seed)).state).toEqual(expected);
  });

  it('keeps the defaults when the store cannot be opened', () => {
    // Built directly, without a scope, so that the opener itself fails. The constructor calls it
    // inside a `try`, so construction still succeeds.
    const holder = new AccessibilityNotifier(() => {
      throw new Error('no store');
    });
    expect(holder.state).toEqual(DEFAULT_ACCESSIBILITY);
  });
});

describe('the setters', () => {
  it('change the state at once and store each value under its key', async () => {
    const prefs = new FakePreferencesStore();
    const holder = holderOver(prefs);
    // Left unawaited so the next line sees the state while the write is still pending. Awaiting
    // here would also pass if the change came only after the write.
    const pending = holder.setFontScale(1.2);
    expect(holder.state.fontScale).toBe(1.2);
    await pending;
    await holder.setHighContrast(true);
    await holder.setReducedMotion(true);
    expect(holder.state).toEqual({ fontScale: 1.2, highContrast: true, reducedMotion: true });
    // A new run reads the same choices back.
    expect(holderOver(prefs).state).toEqual(holder.state);
    // The typed getters check the keys and types by name. The round trip above would pass even if
    // loading and saving shared a wrong key.
    expect(prefs.getDouble('font_scale')).toBe(1.2);
    expect(prefs.getBool('high_contrast')).toBe(true);
    expect(prefs.getBool('reduced_motion')).toBe(true);
  });

  it('keep a change for this run only when the store cannot be written', async () => {
    const prefs = new UnwritableStore();
    const holder = holderOver(prefs);
    // Covers the rejected write, and the next line the thrown one. Both setters must still
    // resolve, as a caller that ignores the promise would otherwise leave a rejection unhandled.
    await expect(holder.setHighContrast(true)).resolves.toBeUndefined();
    await expect(holder.setFontScale(1.4)).resolves.toBeUndefined();
    expect(holder.state).toEqual({ fontScale: 1.4, highContrast: true, reducedMotion: false });
    // Neither write reached the store, so a second holder finds no values and starts at scale 1,
    // while the first still shows 1.4.
    expect(holderOver(prefs).state).toEqual(DEFAULT_ACCESSIBILITY);
  });

  it('work when handed on as bare change handlers', async () => {
    const holder = holderOver(new FakePreferencesStore());
    // Taking the functions off the holder drops their receiver. They work because both are arrow
    // fields bound to the instance; a prototype method would lose `this` here.
    const { setHighContrast, setReducedMotion } = holder;
    await setHighContrast(true);
    await setReducedMotion(true);
    expect(holder.state.highContrast && holder.state.reducedMotion).toBe(true);
  });
});
