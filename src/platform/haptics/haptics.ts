// Android: expo-haptics.
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.types';

export function createHaptics(): Haptics {
  return {
    selectionClick: () => ExpoHaptics.selectionAsync(),
  };
}
