// Android: expo-haptics over the system's vibrator.
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.types';

export function createHaptics(): Haptics {
  return {
    selection: () => ExpoHaptics.selectionAsync(),
  };
}
