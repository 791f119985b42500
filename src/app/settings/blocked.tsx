import { BlockedUsersScreen } from '@/presentation/stand_ins/entry';

export default function BlockedUsersRoute() {
  return <BlockedUsersScreen />;
}
