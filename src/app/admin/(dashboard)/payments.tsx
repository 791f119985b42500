import { AdminPaymentsScreen } from '@/presentation/stand_ins/admin';

export default function AdminPaymentsRoute() {
  return <AdminPaymentsScreen />;
}
