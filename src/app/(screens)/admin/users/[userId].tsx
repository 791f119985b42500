import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { AdminUserDetailScreen } from '@/presentation/stand_ins/admin';

export default function AdminUserDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <AdminUserDetailScreen userId={text(q.userId)} />;
}
