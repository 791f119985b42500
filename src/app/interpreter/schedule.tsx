import { ScheduleScreen } from '@/presentation/stand_ins/interpreter';

export default function ScheduleRoute() {
  return <ScheduleScreen />;
}
