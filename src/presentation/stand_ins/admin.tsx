// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function MonitoringScreen() {
  return <StandInScreen name="MonitoringScreen" />;
}

export function AdminPaymentsScreen() {
  return <StandInScreen name="AdminPaymentsScreen" />;
}

export function AdminInquiriesScreen() {
  return <StandInScreen name="AdminInquiriesScreen" />;
}

export function AdminDataRequestsScreen() {
  return <StandInScreen name="AdminDataRequestsScreen" />;
}

export function AdminWithdrawalsScreen() {
  return <StandInScreen name="AdminWithdrawalsScreen" />;
}

export function AdminNoticesScreen() {
  return <StandInScreen name="AdminNoticesScreen" />;
}

export function AdminReportsScreen() {
  return <StandInScreen name="AdminReportsScreen" />;
}

export function AdminBlocksScreen() {
  return <StandInScreen name="AdminBlocksScreen" />;
}
