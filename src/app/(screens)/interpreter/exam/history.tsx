import { ExamHistoryScreen } from '@/presentation/features/interpreter/exam/exam_history_screen';

export default function ExamHistoryRoute() {
  return <ExamHistoryScreen />;
}
