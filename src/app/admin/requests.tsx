import { AdminRequestsScreen } from '@/presentation/stand_ins/admin';

export default function AdminRequestsRoute() {
  return <AdminRequestsScreen />;
}
