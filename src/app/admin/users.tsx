import { AdminUsersScreen } from '@/presentation/features/admin/users/admin_users_screen';

export default function AdminUsersRoute() {
  return <AdminUsersScreen />;
}
