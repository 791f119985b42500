import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { SessionNoteScreen } from '@/presentation/stand_ins/interpreter';

export default function SessionNoteRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <SessionNoteScreen requestId={text(q.requestId)} />;
}
