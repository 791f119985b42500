// Platforms without a camera scanner of ours (and unit tests, which use the fake): none.
import type { QrScanner } from './qr_scanner.types';

export function createQrScanner(): QrScanner {
  return { requestAccess: async () => 'unavailable', View: null };
}
