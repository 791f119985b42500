import { AdminWithdrawalsScreen } from '@/presentation/stand_ins/admin';

export default function AdminWithdrawalsRoute() {
  return <AdminWithdrawalsScreen />;
}
