import { BillingScreen } from '@/presentation/stand_ins/hospital';

export default function BillingRoute() {
  return <BillingScreen />;
}
