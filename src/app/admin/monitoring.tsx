import { MonitoringScreen } from '@/presentation/stand_ins/admin';

export default function MonitoringRoute() {
  return <MonitoringScreen />;
}
