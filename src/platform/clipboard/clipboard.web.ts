/**
 * Web build: the browser's asynchronous clipboard. A page the browser does not trust with
 * it (no permission, not focused) falls back to expo-clipboard, which copies through a
 * hidden text field.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        if (!navigator.clipboard) throw new Error('no asynchronous clipboard');
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return ExpoClipboard.setStringAsync(text);
      }
    },
  };
}
