/*
 * Serves /session-notes/<requestId>/view with the shared viewing screen; the request id comes from
 * the parent folder's dynamic segment.
 */
import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { SessionNoteViewScreen } from '@/presentation/features/shared/session_note/session_note_view_screen';

export default function SessionNoteViewRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <SessionNoteViewScreen requestId={text(q.requestId)} />;
}
