import { AdminBlocksScreen } from '@/presentation/stand_ins/admin';

export default function AdminBlocksRoute() {
  return <AdminBlocksScreen />;
}
