/**
 * The accessibility choices: app text scale, high contrast and reduced motion, loaded from
 * the preferences store. App-wide: they belong to the device, not to a session.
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

export class AccessibilityNotifier extends StateHolder<AccessibilityState> {
  constructor(private readonly prefs: PreferencesStore) {
    super({ fontScale: 1.0, highContrast: false, reducedMotion: false });
    this.load();
  }

  private load(): void {
    try {
      this.emit({
        fontScale: this.prefs.getDouble(PREF_FONT_SCALE) ?? this.state.fontScale,
        highContrast: this.prefs.getBool(PREF_HIGH_CONTRAST) ?? this.state.highContrast,
        reducedMotion: this.prefs.getBool(PREF_REDUCED_MOTION) ?? this.state.reducedMotion,
      });
    } catch {
      // An unreadable store keeps the defaults.
    }
  }
}

export const accessibilityProvider = provider(
  'accessibilityProvider',
  (scope) => new AccessibilityNotifier(scope.read(sharedPrefsProvider)),
);
