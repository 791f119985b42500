import { NotificationSettingsScreen } from '@/presentation/stand_ins/patient';

export default function NotificationSettingsRoute() {
  return <NotificationSettingsScreen />;
}
