import { CustomerCenterScreen } from '@/presentation/features/shared/support/customer_center_screen';

export default function CustomerCenterRoute() {
  return <CustomerCenterScreen />;
}
