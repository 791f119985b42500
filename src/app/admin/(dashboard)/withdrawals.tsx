import { AdminWithdrawalsScreen } from '@/presentation/features/admin/payments/admin_withdrawals_screen';

export default function AdminWithdrawalsRoute() {
  return <AdminWithdrawalsScreen />;
}
