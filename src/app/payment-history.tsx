/*
 * Renders the payment history at /payment-history, passing no props.
 */
import { PaymentHistoryScreen } from '@/presentation/features/patient/payment_history_screen';

export default function PaymentHistoryRoute() {
  return <PaymentHistoryScreen />;
}
