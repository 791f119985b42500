/**
 * The accessibility choices: app text scale, high contrast and reduced motion, loaded from
 * the preferences store and changed by the accessibility settings. App-wide: they belong to
 * the device, not to a session.
 */
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { sharedPrefsProvider, type PreferencesStore } from '@/core/storage/shared_prefs_provider';

export interface AccessibilityState {
  fontScale: number;
  highContrast: boolean;
  reducedMotion: boolean;
}

export const PREF_FONT_SCALE = 'font_scale';
export const PREF_HIGH_CONTRAST = 'high_contrast';
export const PREF_REDUCED_MOTION = 'reduced_motion';

export const DEFAULT_ACCESSIBILITY: AccessibilityState = {
  fontScale: 1.0,
  highContrast: false,
  reducedMotion: false,
};

/** Each field kept unless given. */
export function copyAccessibility(
  state: AccessibilityState,
  changes: Partial<AccessibilityState>,
): AccessibilityState {
  return {
    fontScale: changes.fontScale ?? state.fontScale,
    highContrast: changes.highContrast ?? state.highContrast,
    reducedMotion: changes.reducedMotion ?? state.reducedMotion,
  };
}

class WrongType extends Error {}

/** A stored value, or undefined when absent; a value of another type is a failure. */
function read<T>(prefs: PreferencesStore, key: string, get: (k: string) => T | undefined) {
  const value = get.call(prefs, key);
  if (value === undefined && prefs.containsKey(key)) throw new WrongType(key);
  return value;
}

export class AccessibilityNotifier extends StateHolder<AccessibilityState> {
  /** `openPrefs` is asked for the store at every read and write, and may fail. */
  constructor(private readonly openPrefs: () => PreferencesStore) {
    super(DEFAULT_ACCESSIBILITY);
    // The store reads synchronously, so the stored choices apply before the first frame.
    this.loadSettings();
  }

  private loadSettings(): void {
    try {
      const prefs = this.openPrefs();
      const fontScale = read(prefs, PREF_FONT_SCALE, prefs.getDouble);
      const highContrast = read(prefs, PREF_HIGH_CONTRAST, prefs.getBool);
      const reducedMotion = read(prefs, PREF_REDUCED_MOTION, prefs.getBool);
      if (fontScale !== undefined && !Number.isFinite(fontScale)) return;
      this.emit({
        fontScale: fontScale ?? DEFAULT_ACCESSIBILITY.fontScale,
        highContrast: highContrast ?? DEFAULT_ACCESSIBILITY.highContrast,
        reducedMotion: reducedMotion ?? DEFAULT_ACCESSIBILITY.reducedMotion,
      });
    } catch {
      // An unreadable store, or a value of another type, keeps all three defaults.
    }
  }

  /** The change applies at once; a failed write keeps it for this run only. */
  private async persist(write: (prefs: PreferencesStore) => Promise<boolean>): Promise<void> {
    try {
      await write(this.openPrefs());
    } catch {
      // Nothing to report: the choice stays in effect until the app ends.
    }
  }

  async setFontScale(scale: number): Promise<void> {
    this.emit(copyAccessibility(this.state, { fontScale: scale }));
    await this.persist((prefs) => prefs.setDouble(PREF_FONT_SCALE, scale));
  }

  setHighContrast = async (on: boolean): Promise<void> => {
    this.emit(copyAccessibility(this.state, { highContrast: on }));
    await this.persist((prefs) => prefs.setBool(PREF_HIGH_CONTRAST, on));
  };

  setReducedMotion = async (on: boolean): Promise<void> => {
    this.emit(copyAccessibility(this.state, { reducedMotion: on }));
    await this.persist((prefs) => prefs.setBool(PREF_REDUCED_MOTION, on));
  };
}

export const accessibilityProvider = provider(
  'accessibilityProvider',
  (scope) => new AccessibilityNotifier(() => scope.read(sharedPrefsProvider)),
);
