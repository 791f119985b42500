import { ScheduleScreen } from '@/presentation/features/interpreter/schedule/schedule_screen';

export default function ScheduleRoute() {
  return <ScheduleScreen />;
}
