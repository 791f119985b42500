/*
 * Checks which language the app starts in, and how a switch is applied, announced and stored. Each
 * case replaces the preferences store and the device language list in a test scope, then reads the
 * notifier from it, so its constructor runs on exactly those inputs.
 */
import { openFakePreferencesStore } from '@/platform/preferences/preferences_store.fake';

import { overrideValue } from '../scope';
import { sharedPrefsProvider } from '../storage/shared_prefs_provider';
import { deviceLocalesProvider, localeProvider, PREF_LOCALE } from './locale_notifier';
import type { VcLocale } from './vc_locales';
import { testScope } from '@/test/test_scope';

/**
 * Both overrides have to be in place before the notifier is read, because its constructor reads
 * them. The returned store is the one the notifier writes to.
 */
function makeScope(device: VcLocale[], seed: Record<string, string> = {}) {
  const prefs = openFakePreferencesStore(seed);
  const scope = testScope({
    overrides: [
      overrideValue(sharedPrefsProvider, prefs),
      overrideValue(deviceLocalesProvider, () => device),
    ],
  });
  return { scope, prefs, notifier: scope.read(localeProvider) };
}

const fr = { languageCode: 'fr', countryCode: 'FR' };
const ja = { languageCode: 'ja', countryCode: 'JP' };

describe('LocaleNotifier', () => {
  // Expected locales are rebuilt from the app's own code, so the device's ja with country JP comes
  // out as plain ja.
  it.each<[string, VcLocale[], Record<string, string>, VcLocale]>([
    ['the first device language the app speaks', [fr, ja], {}, { languageCode: 'ja' }],
    ['English when no device language is spoken', [fr], {}, { languageCode: 'en' }],
    ['the stored choice over the device', [ja], { locale: 'ar' }, { languageCode: 'ar' }],
    [
      'the stored legacy Chinese form',
      [ja],
      { locale: 'zh_TW' },
      { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
    ],
    [
      'the device when the stored value is unsupported',
      [ja],
      { locale: 'fr' },
      { languageCode: 'ja' },
    ],
    [
      'the device when the stored value is upper case',
      [ja],
      { locale: 'KO' },
      { languageCode: 'ja' },
    ],
  ])('starts in %s', (_, device, seed, expected) => {
    expect(makeScope(device, seed).notifier.state.locale).toEqual(expected);
  });

  it('switches at once and stores the code as given', async () => {
    const { notifier, prefs } = makeScope([ja]);
    const seen: VcLocale[] = [];
    notifier.subscribe((s) => seen.push(s.locale));

    const pending = notifier.setLanguageCode('ar');
    // Checked before the await: the new state is emitted before the write to the store begins.
    expect(notifier.state.locale).toEqual({ languageCode: 'ar' });
    await pending;

    expect(prefs.getString(PREF_LOCALE)).toBe('ar');
    // A single entry shows that finishing the write emits nothing more.
    expect(seen).toEqual([{ languageCode: 'ar' }]);
  });

  it('keeps working when the device languages cannot be read', () => {
    const scope = testScope({
      overrides: [
        overrideValue(sharedPrefsProvider, openFakePreferencesStore()),
        overrideValue(deviceLocalesProvider, () => {
          // The reader throws, not the provider; the notifier then goes on with an empty device
          // list, which gives English.
          throw new Error('no locales');
        }),
      ],
    });
    expect(scope.read(localeProvider).state.locale).toEqual({ languageCode: 'en' });
  });

  it('is app-wide: a session reset keeps the same holder and language', async () => {
    const { scope, notifier } = makeScope([ja]);
    await notifier.setLanguageCode('ru');
    scope.resetUserScope();
    // Identity matters here: a rebuilt holder would also read "ru" from the store, so comparing
    // languages alone would not notice it.
    expect(scope.read(localeProvider)).toBe(notifier);
    expect(notifier.state.locale.languageCode).toBe('ru');
  });
});
