import { AdminInquiriesScreen } from '@/presentation/features/admin/support/admin_inquiries_screen';

export default function AdminInquiriesRoute() {
  return <AdminInquiriesScreen />;
}
