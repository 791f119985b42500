import { AdminDataRequestsScreen } from '@/presentation/stand_ins/admin';

export default function AdminDataRequestsRoute() {
  return <AdminDataRequestsScreen />;
}
