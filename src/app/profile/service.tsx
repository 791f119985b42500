import { ServiceSettingsScreen } from '@/presentation/stand_ins/interpreter';

export default function ServiceSettingsRoute() {
  return <ServiceSettingsScreen />;
}
