import { AdminUsersScreen } from '@/presentation/stand_ins/admin';

export default function AdminUsersRoute() {
  return <AdminUsersScreen />;
}
