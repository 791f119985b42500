import { AdminInquiriesScreen } from '@/presentation/stand_ins/admin';

export default function AdminInquiriesRoute() {
  return <AdminInquiriesScreen />;
}
