/**
 * `ChatRowView`: one row of the message list. The rows are rebuilt on every page, message and
 * translation, so a row compares what it shows and is drawn again only when that changed: a
 * new message or an older page draws its own rows and leaves the rest of the room alone.
 */
import { memo } from 'react';

import type { ChatMessageModel } from '@/data/models/chat_message_model';
import type { PendingMessage } from '@/presentation/providers/chat_room_provider';

import type { ChatRow } from './chat_rows';
import { Bubble, DaySep, PendingBubble } from './message_bubble';

export interface ChatRowViewProps {
  row: ChatRow;
  /** Handlers keep their identity for the screen's life, or every row is drawn again. */
  onTranslate: (message: ChatMessageModel) => void;
  onRetry: (pending: PendingMessage) => void;
  onDiscard: (pending: PendingMessage) => void;
}

function RowView({ row, onTranslate, onRetry, onDiscard }: ChatRowViewProps) {
  if (row.kind === 'day') return <DaySep dayKey={row.dayKey} />;
  if (row.kind === 'pending') {
    const pending = row.pending;
    return (
      <PendingBubble
        pending={pending}
        onRetry={() => onRetry(pending)}
        onDiscard={() => onDiscard(pending)}
      />
    );
  }
  const message = row.message;
  return (
    <Bubble
      message={message}
      mine={row.mine}
      translated={row.translated}
      onTranslate={row.translatable ? () => onTranslate(message) : undefined}
    />
  );
}

/** Whether two rows show the same: messages and pending ones are kept as they are until they change. */
export function sameRow(a: ChatRow, b: ChatRow): boolean {
  if (a === b) return true;
  if (a.kind === 'day') return b.kind === 'day' && a.dayKey === b.dayKey;
  if (a.kind === 'pending') return b.kind === 'pending' && a.pending === b.pending;
  return (
    b.kind === 'message' &&
    a.message === b.message &&
    a.mine === b.mine &&
    a.translated === b.translated &&
    a.translatable === b.translatable
  );
}

export const ChatRowView = memo(
  RowView,
  (a, b) =>
    a.onTranslate === b.onTranslate &&
    a.onRetry === b.onRetry &&
    a.onDiscard === b.onDiscard &&
    sameRow(a.row, b.row),
);
