import { QrScanScreen } from '@/presentation/stand_ins/shared';

export default function QrScanRoute() {
  return <QrScanScreen />;
}
