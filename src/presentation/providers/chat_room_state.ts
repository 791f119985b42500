/** The state of one open chat room, its pending messages and how messages are merged. */
import type { AppException } from '@/core/errors/app_exception';
import type { UploadFile } from '@/data/datasources/remote/upload_file';
import type { ChatMessageModel } from '@/data/models/chat_message_model';
import type { ChatRoomModel } from '@/data/models/chat_room_model';

/** A full page; a shorter one means the server holds nothing older. */
export const CHAT_PAGE_SIZE = 50;
/** How many of the newest messages each poll asks for while the channel is down. */
export const CHAT_POLL_SIZE = 20;
export const CHAT_POLL_INTERVAL_MS = 8_000;
/** The typing signal is withdrawn this long after the last keystroke. */
export const TYPING_IDLE_MS = 3_000;

export interface SendFileOptions {
  duration?: number | null;
  mime?: string | null;
}

/** A message on its way to the server, or one whose sending failed. */
export interface PendingMessage {
  /** Unique within the room's holder. */
  readonly localId: number;
  /** "text", "image", "voice", "document", or another kind the screen passes. */
  readonly type: string;
  /** Empty for attachments. */
  readonly text: string;
  readonly mime: string | null;
  readonly name: string | null;
  /** The picked or recorded file; none for text. */
  readonly file: UploadFile | null;
  /** Seconds, for voice messages. */
  readonly duration: number | null;
  readonly failed: boolean;
}

export interface ChatRoomState {
  /** The room as the server described it at the last load. */
  readonly room: ChatRoomModel | null;
  /** Confirmed messages, oldest first, one per "message_id". */
  readonly messages: readonly ChatMessageModel[];
  /** In the order they were sent. */
  readonly pending: readonly PendingMessage[];
  /** Loading while nothing is shown yet. */
  readonly isLoading: boolean;
  readonly isSending: boolean;
  readonly loadingOlder: boolean;
  /** The server may hold older messages. */
  readonly hasOlder: boolean;
  /** Who is typing, as the last typing frame listed them. */
  readonly typingUsers: readonly string[];
  /** The failure of the last room load. */
  readonly error: AppException | null;
}

export const initialChatRoomState: ChatRoomState = Object.freeze({
  room: null,
  messages: [],
  pending: [],
  isLoading: true,
  isSending: false,
  loadingOlder: false,
  hasOlder: true,
  typingUsers: [],
  error: null,
});

export type ChatRoomStateChanges = Partial<ChatRoomState> & {
  /** Removes the error; otherwise a given error replaces it and none keeps it. */
  clearError?: boolean;
};

/** A copy: every field not given (or given as null) keeps its value. */
export function copyChatRoomState(
  state: ChatRoomState,
  changes: ChatRoomStateChanges,
): ChatRoomState {
  return {
    room: changes.room ?? state.room,
    messages: changes.messages ?? state.messages,
    pending: changes.pending ?? state.pending,
    isLoading: changes.isLoading ?? state.isLoading,
    isSending: changes.isSending ?? state.isSending,
    loadingOlder: changes.loadingOlder ?? state.loadingOlder,
    hasOlder: changes.hasOlder ?? state.hasOlder,
    typingUsers: changes.typingUsers ?? state.typingUsers,
    error: changes.clearError ? null : (changes.error ?? state.error),
  };
}

/**
 * Held and incoming messages, one per "message_id" (an incoming one replaces a held one),
 * sorted by "created_at" compared as text, then by "message_id".
 */
export function mergeMessages(
  held: readonly ChatMessageModel[],
  incoming: readonly ChatMessageModel[],
): ChatMessageModel[] {
  const byId = new Map<number, ChatMessageModel>();
  for (const message of held) byId.set(message.messageId, message);
  for (const message of incoming) byId.set(message.messageId, message);
  return [...byId.values()].sort((a, b) => {
    if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt ? -1 : 1;
    return a.messageId - b.messageId;
  });
}

/** Whether `a` stands before `b` in the order of `mergeMessages`. */
function before(a: ChatMessageModel, b: ChatMessageModel): boolean {
  if (a.createdAt !== b.createdAt) return a.createdAt < b.createdAt;
  return a.messageId < b.messageId;
}

/**
 * One message put where `mergeMessages` would put it, without sorting the room again: a
 * held copy with its id goes, and the message goes in after the last one before it,
 * looked for from the end, where a new message belongs. `added` is false for a message
 * that was held already (a repeated frame).
 */
export function mergeMessage(
  held: readonly ChatMessageModel[],
  message: ChatMessageModel,
): { messages: ChatMessageModel[]; added: boolean } {
  const messages = [...held];
  const index = messages.findIndex((m) => m.messageId === message.messageId);
  if (index !== -1) messages.splice(index, 1);
  let at = messages.length;
  for (
    let prev = messages[at - 1];
    prev !== undefined && before(message, prev);
    prev = messages[at - 1]
  ) {
    at -= 1;
  }
  messages.splice(at, 0, message);
  return { messages, added: index === -1 };
}

export type PendingFields = Partial<Omit<PendingMessage, 'localId' | 'failed'>> & {
  type: string;
};

/** A new pending message, not failed. */
export function pendingMessage(localId: number, fields: PendingFields): PendingMessage {
  return {
    text: fields.text ?? '',
    mime: fields.mime ?? null,
    name: fields.name ?? null,
    file: fields.file ?? null,
    duration: fields.duration ?? null,
    type: fields.type,
    localId,
    failed: false,
  };
}

/** Images and voice messages upload as such; every other kind as a document. */
export function uploadKindOf(type: string): 'image' | 'voice' | 'document' {
  return type === 'image' || type === 'voice' ? type : 'document';
}

/** What the server calls a sent document. */
export function messageTypeOf(type: string): string {
  return type === 'document' ? 'file' : type;
}
