/*
 * Renders the chat list at /patient/chat, with no parameters.
 */
import { ChatListScreen } from '@/presentation/features/patient/chat_list/chat_list_screen';

export default function ChatListRoute() {
  return <ChatListScreen />;
}
