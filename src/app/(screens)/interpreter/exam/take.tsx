import { useLocalSearchParams } from 'expo-router';
import { intOrNull } from '@/core/router/route_args';
import { ExamScreen } from '@/presentation/stand_ins/interpreter';

export default function ExamRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <ExamScreen resumeSessionId={intOrNull(q.resume)} />;
}
