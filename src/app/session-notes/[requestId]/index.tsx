/*
 * Serves /session-notes/<requestId> with the interpreter's note screen; the same path followed by
 * /view opens the shared viewing screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { SessionNoteScreen } from '@/presentation/features/interpreter/service/session_note_screen';

export default function SessionNoteRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <SessionNoteScreen requestId={text(q.requestId)} />;
}
