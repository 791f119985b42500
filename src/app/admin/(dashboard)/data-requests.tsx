import { AdminDataRequestsScreen } from '@/presentation/features/admin/support/admin_data_requests_screen';

export default function AdminDataRequestsRoute() {
  return <AdminDataRequestsScreen />;
}
