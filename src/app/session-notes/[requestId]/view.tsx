import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { SessionNoteViewScreen } from '@/presentation/stand_ins/shared';

export default function SessionNoteViewRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <SessionNoteViewScreen requestId={text(q.requestId)} />;
}
