import { provider } from '../scope/provider';
import { StateHolder } from '../scope/state_holder';
import { sharedPrefsProvider, type PreferencesStore } from '../storage/shared_prefs_provider';
import { readDeviceLocales } from './device_locales';
import { VcLocales, type VcLocale } from './vc_locales';

/** The preference holding the language the user chose last, written as it was chosen. */
export const PREF_LOCALE = 'locale';

export interface LocaleState {
  locale: VcLocale;
}

/** The device's preferred locales, most preferred first. */
export type DeviceLocales = () => readonly VcLocale[];

export { readDeviceLocales };

/** Where the device languages come from; tests override it with their own list. */
export const deviceLocalesProvider = provider<DeviceLocales>(
  'deviceLocalesProvider',
  () => readDeviceLocales,
);

/**
 * The app's language: the first device language the app speaks, replaced by the stored
 * choice, and changed only through `setLanguageCode`. App-wide: it outlives sessions.
 */
export class LocaleNotifier extends StateHolder<LocaleState> {
  constructor(
    private readonly prefs: PreferencesStore,
    deviceLocales: DeviceLocales,
  ) {
    super({ locale: VcLocales.toLocale(VcLocales.fromDevice(safeDeviceLocales(deviceLocales))) });
    // The store is already open and reads synchronously, so the stored choice replaces the
    // device language before anything has been drawn in it.
    const stored = VcLocales.parse(readStored(prefs));
    if (stored) this.emit({ locale: VcLocales.toLocale(stored) });
  }

  /** Switches the language at once, then stores the choice. Never fails. */
  async setLanguageCode(code: string): Promise<void> {
    this.emit({ locale: VcLocales.toLocale(code) });
    try {
      await this.prefs.setString(PREF_LOCALE, code);
    } catch {
      // The language already changed for this run; the next change stores it again.
    }
  }
}

function safeDeviceLocales(read: DeviceLocales): readonly VcLocale[] {
  try {
    return read();
  } catch {
    return [];
  }
}

function readStored(prefs: PreferencesStore): string | undefined {
  try {
    return prefs.getString(PREF_LOCALE);
  } catch {
    return undefined;
  }
}

export const localeProvider = provider(
  'localeProvider',
  (scope) => new LocaleNotifier(scope.read(sharedPrefsProvider), scope.read(deviceLocalesProvider)),
);
