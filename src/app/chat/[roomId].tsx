import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { ChatScreen } from '@/presentation/stand_ins/shared';

export default function ChatRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <ChatScreen roomId={text(q.roomId)} />;
}
