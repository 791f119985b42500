/*
 * Renders the list of blocked users at /settings/blocked, without parameters.
 */
import { BlockedUsersScreen } from '@/presentation/features/settings/blocked_users_screen';

export default function BlockedUsersRoute() {
  return <BlockedUsersScreen />;
}
