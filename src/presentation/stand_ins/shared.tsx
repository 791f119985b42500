// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function QrScanScreen() {
  return <StandInScreen name="QrScanScreen" />;
}

export function QrGenerateScreen() {
  return <StandInScreen name="QrGenerateScreen" />;
}

export function AppointmentCalendarScreen() {
  return <StandInScreen name="AppointmentCalendarScreen" />;
}

export function CalendarExportScreen(props: { requestId: string }) {
  return <StandInScreen name="CalendarExportScreen" args={props} />;
}
