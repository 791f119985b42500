import { PaymentHistoryScreen } from '@/presentation/stand_ins/patient';

export default function PaymentHistoryRoute() {
  return <PaymentHistoryScreen />;
}
