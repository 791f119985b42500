import { NotificationSettingsScreen } from '@/presentation/features/patient/profile/notification_settings_screen';

export default function NotificationSettingsRoute() {
  return <NotificationSettingsScreen />;
}
