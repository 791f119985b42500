import { checkoutUrlExtra, peekExtra } from '@/core/router/navigation_extras';
import { PaymentWebViewScreen } from '@/presentation/stand_ins/patient';

export default function PaymentWebViewRoute() {
  return <PaymentWebViewScreen checkoutUrl={checkoutUrlExtra(peekExtra('/payment-webview'))} />;
}
