import { ChangePasswordScreen } from '@/presentation/shared/screens/change_password_screen';

export default function ChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
