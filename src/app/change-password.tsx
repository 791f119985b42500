import { ChangePasswordScreen } from '@/presentation/stand_ins/entry';

export default function ChangePasswordRoute() {
  return <ChangePasswordScreen />;
}
