/*
 * Opens the payment web view with a checkout URL taken from the navigation extras kept under this
 * route's path, not from the query.
 */
import { checkoutUrlExtra, peekExtra } from '@/core/router/navigation_extras';
import { PaymentWebViewScreen } from '@/presentation/features/patient/payment/payment_web_view_screen';

export default function PaymentWebViewRoute() {
  return <PaymentWebViewScreen checkoutUrl={checkoutUrlExtra(peekExtra('/payment-webview'))} />;
}
