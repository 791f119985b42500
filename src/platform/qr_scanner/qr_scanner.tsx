// Android: expo-camera with ML Kit's barcode scanning. Unit tests use the fake.
import { CameraScannerView } from './camera_scanner_view';
import { requestCameraAccess } from './camera_access';
import type { QrScanner } from './qr_scanner.types';

export function createQrScanner(): QrScanner {
  return { requestAccess: requestCameraAccess, View: CameraScannerView };
}
