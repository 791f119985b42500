import { useLocalSearchParams } from 'expo-router';
import { text, textOrNull } from '@/core/router/route_args';
import { VideoCallScreen } from '@/presentation/features/shared/call/video_call_screen';

export default function VideoCallRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  // The session id is a path segment, while `type` is a query value that may be absent and then
  // reaches the screen as null.
  return <VideoCallScreen sessionId={text(q.sessionId)} callType={textOrNull(q.type)} />;
}
