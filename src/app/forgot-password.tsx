import { ForgotPasswordScreen } from '@/presentation/stand_ins/entry';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
