// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function RequestCreateScreen() {
  return <StandInScreen name="RequestCreateScreen" />;
}

export function InterpreterMapScreen() {
  return <StandInScreen name="InterpreterMapScreen" />;
}

export function MyReviewsScreen() {
  return <StandInScreen name="MyReviewsScreen" />;
}

export function PaymentScreen(props: { requestId: string }) {
  return <StandInScreen name="PaymentScreen" args={props} />;
}

export function ReviewCreateScreen(props: { requestId: string }) {
  return <StandInScreen name="ReviewCreateScreen" args={props} />;
}

export function PaymentWebViewScreen(props: { checkoutUrl: string | null }) {
  return <StandInScreen name="PaymentWebViewScreen" args={props} />;
}
