import { MonitoringScreen } from '@/presentation/features/admin/monitoring/monitoring_screen';

export default function MonitoringRoute() {
  return <MonitoringScreen />;
}
