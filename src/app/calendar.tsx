import { AppointmentCalendarScreen } from '@/presentation/stand_ins/shared';

export default function AppointmentCalendarRoute() {
  return <AppointmentCalendarScreen />;
}
