import { NotificationListScreen } from '@/presentation/stand_ins/shared';

export default function NotificationListRoute() {
  return <NotificationListScreen />;
}
