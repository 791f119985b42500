import { GuestRoleSelectScreen } from '@/presentation/features/auth/guest_role_select_screen';

export default function GuestRoleSelectRoute() {
  return <GuestRoleSelectScreen />;
}
