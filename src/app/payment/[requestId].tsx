/*
 * Serves /payment/<requestId>, passing the path segment through `text` to the payment screen as
 * its request id.
 */
import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { PaymentScreen } from '@/presentation/features/patient/payment/payment_screen';

export default function PaymentRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <PaymentScreen requestId={text(q.requestId)} />;
}
