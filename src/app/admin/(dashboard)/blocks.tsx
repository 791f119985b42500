import { AdminBlocksScreen } from '@/presentation/features/admin/support/admin_blocks_screen';

export default function AdminBlocksRoute() {
  return <AdminBlocksScreen />;
}
