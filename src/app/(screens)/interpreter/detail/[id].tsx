import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { InterpreterDetailScreen } from '@/presentation/features/patient/search/interpreter_detail_screen';

export default function InterpreterDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <InterpreterDetailScreen interpreterId={text(q.id)} />;
}
