import { LoginScreen } from '@/presentation/stand_ins/entry';

export default function LoginRoute() {
  return <LoginScreen />;
}
