// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function StaffScreen() {
  return <StandInScreen name="StaffScreen" />;
}

export function BillingScreen() {
  return <StandInScreen name="BillingScreen" />;
}

export function HospitalInterpreterPoolScreen() {
  return <StandInScreen name="HospitalInterpreterPoolScreen" />;
}

export function HospitalReportsScreen() {
  return <StandInScreen name="HospitalReportsScreen" />;
}

export function HospitalBudgetScreen() {
  return <StandInScreen name="HospitalBudgetScreen" />;
}

export function HospitalCheckinScreen(props: { bookingId: number }) {
  return <StandInScreen name="HospitalCheckinScreen" args={props} />;
}
