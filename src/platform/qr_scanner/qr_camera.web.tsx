/**
 * Web build, fetched with the scanner's first use (qr_scanner.web.tsx): expo-camera's web
 * camera. It reads codes with the browser's BarcodeDetector, and where the browser has none
 * (Chromium on Linux and Windows, Firefox) with the ZXing decoder of the barcode-detector
 * package. That decoder is WebAssembly which the package would fetch from a public CDN; it
 * is served from the app's own bundle instead, so scanning loads nothing from elsewhere.
 * expo-camera fetches the package itself when it starts reading; it is fetched the same way
 * here, so the package stays in its own file rather than in the code every screen shares.
 */
import { Asset } from 'expo-asset';

import { requestCameraAccess } from './camera_access';
import type { CameraAccess } from './qr_scanner.types';

export { CameraScannerView } from './camera_scanner_view';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared: Promise<void> | null = null;

/** Done before the camera starts; a package that cannot be fetched is tried again next time. */
function serveDecoderFromBundle(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ prepareZXingModule }) => {
      const url = Asset.fromModule(READER_WASM).uri;
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? url : prefix + path,
        },
      });
    },
    () => {
      prepared = null;
    },
  );
  return prepared;
}

export async function requestAccess(): Promise<CameraAccess> {
  await serveDecoderFromBundle();
  return requestCameraAccess();
}
