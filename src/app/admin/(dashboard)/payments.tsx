import { AdminPaymentsScreen } from '@/presentation/features/admin/payments/admin_payments_screen';

export default function AdminPaymentsRoute() {
  return <AdminPaymentsScreen />;
}
