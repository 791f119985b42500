/**
 * Web build: expo-camera's web camera. It reads codes with the browser's BarcodeDetector,
 * and where the browser has none (Chromium on Linux and Windows, Firefox) with the ZXing
 * decoder of the barcode-detector package. That decoder is WebAssembly which the package
 * would fetch from a public CDN; it is served from the app's own bundle instead, so
 * scanning loads nothing from elsewhere.
 */
import { prepareZXingModule } from 'barcode-detector';
import { Asset } from 'expo-asset';

import { CameraScannerView } from './camera_scanner_view';
import { requestCameraAccess } from './camera_access';
import type { QrScanner } from './qr_scanner.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared = false;

function serveDecoderFromBundle(): void {
  if (prepared) return;
  prepared = true;
  const url = Asset.fromModule(READER_WASM).uri;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path),
    },
  });
}

export function createQrScanner(): QrScanner {
  return {
    async requestAccess() {
      serveDecoderFromBundle();
      return requestCameraAccess();
    },
    View: CameraScannerView,
  };
}
