import { AdminApprovalsScreen } from '@/presentation/features/admin/approvals/admin_approvals_screen';

export default function AdminApprovalsRoute() {
  return <AdminApprovalsScreen />;
}
