import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { ExamResultScreen } from '@/presentation/features/interpreter/exam/exam_result_screen';

export default function ExamResultRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <ExamResultScreen sessionId={text(q.sessionId)} />;
}
