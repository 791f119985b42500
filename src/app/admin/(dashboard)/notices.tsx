import { AdminNoticesScreen } from '@/presentation/stand_ins/admin';

export default function AdminNoticesRoute() {
  return <AdminNoticesScreen />;
}
