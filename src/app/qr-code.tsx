import { QrGenerateScreen } from '@/presentation/stand_ins/shared';

export default function QrGenerateRoute() {
  return <QrGenerateScreen />;
}
