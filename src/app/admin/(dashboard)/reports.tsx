import { AdminReportsScreen } from '@/presentation/features/admin/support/admin_reports_screen';

export default function AdminReportsRoute() {
  return <AdminReportsScreen />;
}
