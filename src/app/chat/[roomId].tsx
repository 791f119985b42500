import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { ChatScreen } from '@/presentation/features/shared/chat/chat_screen';

export default function ChatRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <ChatScreen roomId={text(q.roomId)} />;
}
