// Android: expo-clipboard over the system's clipboard service.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export function createClipboard(): Clipboard {
  return {
    setText: (text) => ExpoClipboard.setStringAsync(text),
  };
}
