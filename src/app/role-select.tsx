/*
 * Renders the auth feature's role selection screen at /role-select.
 */
import { RoleSelectScreen } from '@/presentation/features/auth/role_select_screen';

export default function RoleSelectRoute() {
  return <RoleSelectScreen />;
}
