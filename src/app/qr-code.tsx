/*
 * Renders the QR generating screen at /qr-code; scanning has its own route.
 */
import { QrGenerateScreen } from '@/presentation/features/shared/qr/qr_generate_screen';

export default function QrGenerateRoute() {
  return <QrGenerateScreen />;
}
