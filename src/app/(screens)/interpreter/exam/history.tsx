import { ExamHistoryScreen } from '@/presentation/stand_ins/interpreter';

export default function ExamHistoryRoute() {
  return <ExamHistoryScreen />;
}
