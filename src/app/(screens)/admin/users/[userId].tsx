import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { AdminUserDetailScreen } from '@/presentation/features/admin/users/admin_user_detail_screen';

export default function AdminUserDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <AdminUserDetailScreen userId={text(q.userId)} />;
}
