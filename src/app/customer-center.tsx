import { CustomerCenterScreen } from '@/presentation/stand_ins/shared';

export default function CustomerCenterRoute() {
  return <CustomerCenterScreen />;
}
