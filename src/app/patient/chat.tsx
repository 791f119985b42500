import { ChatListScreen } from '@/presentation/stand_ins/patient';

export default function ChatListRoute() {
  return <ChatListScreen />;
}
