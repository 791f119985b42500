import { AdminReportsScreen } from '@/presentation/stand_ins/admin';

export default function AdminReportsRoute() {
  return <AdminReportsScreen />;
}
