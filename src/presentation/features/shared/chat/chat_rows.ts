/** The rows of the message list, oldest first: day separators, messages, then pending ones. */
import type { ChatMessageModel } from '@/data/models/chat_message_model';
import type { PendingMessage } from '@/presentation/providers/chat_room_provider';

import { dayKeyOf } from './chat_format';

/**
 * The kind field tells the variants apart, and key must be unique within one list because it
 * identifies the row when the list is drawn.
 */
export type ChatRow =
  | { kind: 'day'; key: string; dayKey: string }
  | {
      kind: 'message';
      key: string;
      message: ChatMessageModel;
      mine: boolean;
      translated: string | null;
      translatable: boolean;
    }
  | { kind: 'pending'; key: string; pending: PendingMessage };

/**
 * Messages must arrive oldest first: nothing is sorted here, and each one is compared only with
 * the message before it.
 */
export function buildChatRows(input: {
  messages: readonly ChatMessageModel[];
  pending: readonly PendingMessage[];
  myId: number | null;
  translations: ReadonlyMap<number, string>;
  translateOffered: boolean;
}): ChatRow[] {
  const rows: ChatRow[] = [];
  // Null differs from any day key, so the first message opens a day.
  let previousDay: string | null = null;
  for (const message of input.messages) {
    const dayKey = dayKeyOf(message.createdAt);
    if (dayKey !== previousDay) {
      // The message id keeps keys distinct when a day comes up again later: days A, B, A give
      // three separators.
      rows.push({ kind: 'day', key: `day-${dayKey}-${message.messageId}`, dayKey });
      previousDay = dayKey;
    }
    const mine = message.senderId === input.myId;
    rows.push({
      kind: 'message',
      key: `m-${message.messageId}`,
      message,
      mine,
      translated: input.translations.get(message.messageId) ?? null,
      translatable: input.translateOffered && !mine && message.messageType === 'text',
    });
  }
  // Pending entries get no separator, even when the last message is from an earlier day.
  for (const pending of input.pending) {
    rows.push({ kind: 'pending', key: `p-${pending.localId}`, pending });
  }
  return rows;
}
