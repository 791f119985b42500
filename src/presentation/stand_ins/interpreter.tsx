// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function ScheduleScreen() {
  return <StandInScreen name="ScheduleScreen" />;
}

export function EarningsScreen() {
  return <StandInScreen name="EarningsScreen" />;
}

export function SettlementAccountScreen() {
  return <StandInScreen name="SettlementAccountScreen" />;
}
