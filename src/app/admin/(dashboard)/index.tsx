import { AdminDashboardScreen } from '@/presentation/stand_ins/admin';

export default function AdminDashboardRoute() {
  return <AdminDashboardScreen />;
}
