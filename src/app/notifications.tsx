import { NotificationListScreen } from '@/presentation/features/shared/notifications/notification_list_screen';

export default function NotificationListRoute() {
  return <NotificationListScreen />;
}
