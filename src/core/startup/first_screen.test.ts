/*
 * Checks the order in which prepareFirstScreen starts its work and what it waits for. Each fake
 * step adds a line to one shared `order` list, so the sequence can be compared without real fonts
 * or translation files. The seed fills the fake preferences store, from which the language and the
 * first-run state are read. The translation load stays pending until a test calls `finish`.
 */
import { deviceLocalesProvider, PREF_LOCALE, type VcLocale } from '@/core/localization';
import { overrideValue } from '@/core/scope/provider';
import { PREF_WELCOME_DONE } from '@/core/services/app_flags';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { testScope } from '@/test/test_scope';

import { prepareFirstScreen, type FirstScreenSteps } from './first_screen';

function run(seed: Record<string, string | boolean>, { failing = false } = {}) {
  const order: string[] = [];
  // Replaced once the translation step runs. That happens before `run` returns, because
  // prepareFirstScreen has no await ahead of that step.
  let finish: () => void = () => {};
  const steps: FirstScreenSteps = {
    installFontFaces: () => order.push('declare faces'),
    loadFirstScreenFaces: (code, { languageNames }) =>
      order.push(`load faces ${code}${languageNames ? ' with names' : ''}`),
    loadTranslations: (locale: VcLocale) => {
      order.push(`load translations ${locale.languageCode}`);
      return new Promise<void>((resolve, reject) => {
        finish = () => (failing ? reject(new Error('no file')) : resolve());
      });
    },
  };
  const scope = testScope({
    overrides: [
      overrideValue(sharedPrefsProvider, new FakePreferencesStore(seed)),
      overrideValue(deviceLocalesProvider, () => [{ languageCode: 'en' }]),
    ],
  });
  const done = prepareFirstScreen(scope, steps);
  return { order, done, scope, finish: () => finish() };
}

describe('preparing the first screen', () => {
  it.each([
    ['a first run in the device language', {}, 'load faces en with names', 'en'],
    [
      'a later run in the stored language',
      { [PREF_LOCALE]: 'ko', [PREF_WELCOME_DONE]: true },
      'load faces ko',
      'ko',
    ],
  ])('%s starts its faces before the translations, without waiting', (_, seed, faces, lang) => {
    // `done` is left pending here: all three lines must already be in the list when the call
    // returns.
    const { order } = run(seed);
    expect(order).toEqual(['declare faces', faces, `load translations ${lang}`]);
  });

  it('waits for the translations, and goes on when they fail', async () => {
    const ok = run({});
    let settled = false;
    void ok.done.then(() => (settled = true));
    // Lets queued promise callbacks run, so that a version that did not wait would show up as
    // settled.
    await Promise.resolve();
    expect(settled).toBe(false);
    ok.finish();
    await expect(ok.done).resolves.toBe(ok.scope);

    const failing = run({}, { failing: true });
    failing.finish();
    await expect(failing.done).resolves.toBe(failing.scope);
  });
});
