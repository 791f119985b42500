/*
 * Renders role selection at /register, from another module than /role-select uses.
 */
import { RoleSelectScreen } from '@/presentation/stand_ins/entry';

export default function RoleSelectRoute() {
  return <RoleSelectScreen />;
}
