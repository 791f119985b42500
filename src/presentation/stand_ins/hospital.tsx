// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function HospitalCheckinScreen(props: { bookingId: number }) {
  return <StandInScreen name="HospitalCheckinScreen" args={props} />;
}
