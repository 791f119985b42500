import { AdminNoticesScreen } from '@/presentation/features/admin/notices/admin_notices_screen';

export default function AdminNoticesRoute() {
  return <AdminNoticesScreen />;
}
