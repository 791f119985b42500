import { AdminDashboardScreen } from '@/presentation/features/admin/dashboard/admin_dashboard_screen';

export default function AdminDashboardRoute() {
  return <AdminDashboardScreen />;
}
