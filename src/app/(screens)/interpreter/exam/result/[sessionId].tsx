import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { ExamResultScreen } from '@/presentation/stand_ins/interpreter';

export default function ExamResultRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <ExamResultScreen sessionId={text(q.sessionId)} />;
}
