import { AdminApprovalsScreen } from '@/presentation/stand_ins/admin';

export default function AdminApprovalsRoute() {
  return <AdminApprovalsScreen />;
}
