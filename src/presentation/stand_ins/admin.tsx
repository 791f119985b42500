// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function AdminDashboardScreen() {
  return <StandInScreen name="AdminDashboardScreen" />;
}

export function AdminUsersScreen() {
  return <StandInScreen name="AdminUsersScreen" />;
}

export function AdminRequestsScreen() {
  return <StandInScreen name="AdminRequestsScreen" />;
}

export function AdminApprovalsScreen() {
  return <StandInScreen name="AdminApprovalsScreen" />;
}

export function AdminUserDetailScreen(props: { userId: string }) {
  return <StandInScreen name="AdminUserDetailScreen" args={props} />;
}
