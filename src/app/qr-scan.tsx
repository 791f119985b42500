/*
 * Renders the QR scanning screen at /qr-scan, without parameters.
 */
import { QrScanScreen } from '@/presentation/features/shared/qr/qr_scan_screen';

export default function QrScanRoute() {
  return <QrScanScreen />;
}
