import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { InterpreterDetailScreen } from '@/presentation/stand_ins/patient';

export default function InterpreterDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <InterpreterDetailScreen interpreterId={text(q.id)} />;
}
