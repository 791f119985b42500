import { AppointmentCalendarScreen } from '@/presentation/features/shared/calendar/appointment_calendar_screen';

export default function AppointmentCalendarRoute() {
  return <AppointmentCalendarScreen />;
}
