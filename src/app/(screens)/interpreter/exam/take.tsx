import { useLocalSearchParams } from 'expo-router';
import { intOrNull } from '@/core/router/route_args';
import { ExamScreen } from '@/presentation/features/interpreter/exam/exam_screen';

export default function ExamRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <ExamScreen resumeSessionId={intOrNull(q.resume)} />;
}
