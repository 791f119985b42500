import { AdminRequestsScreen } from '@/presentation/features/admin/requests/admin_requests_screen';

export default function AdminRequestsRoute() {
  return <AdminRequestsScreen />;
}
