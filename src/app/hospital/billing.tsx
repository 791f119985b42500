import { BillingScreen } from '@/presentation/features/hospital/billing/billing_screen';

export default function BillingRoute() {
  return <BillingScreen />;
}
