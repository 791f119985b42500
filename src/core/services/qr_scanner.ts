/**
 * The camera QR scanner: expo-camera on Android and in the web build, none elsewhere.
 * Screens ask for the camera through it only after the permission primer.
 */
import { createQrScanner } from '@/platform/qr_scanner/qr_scanner';
import type { QrScanner } from '@/platform/qr_scanner/qr_scanner.types';

import { provider } from '../scope/provider';

export type {
  CameraAccess,
  QrScanner,
  QrScannerViewProps,
} from '@/platform/qr_scanner/qr_scanner.types';

export const qrScannerProvider = provider<QrScanner>('qrScannerProvider', () => createQrScanner());
