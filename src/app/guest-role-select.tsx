import { GuestRoleSelectScreen } from '@/presentation/stand_ins/entry';

export default function GuestRoleSelectRoute() {
  return <GuestRoleSelectScreen />;
}
