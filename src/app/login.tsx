import { LoginScreen } from '@/presentation/features/auth/login_screen';

export default function LoginRoute() {
  return <LoginScreen />;
}
