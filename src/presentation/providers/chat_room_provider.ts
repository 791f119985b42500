/**
 * One open chat room: loads the room and its latest messages, lives on the realtime
 * channel's frames for the room (or polls while the channel is down), sends text and
 * attachments through a queue of pending messages, pages back, translates and reports.
 * Keyed by the room id, disposed when the chat screen closes. User-scoped.
 */
import type { AppException } from '@/core/errors/app_exception';
import type { AppScope } from '@/core/scope/app_scope';
import type { RecordedAudio } from '@/core/services/audio_service';
import { holderFamily } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import {
  chatRemoteDataSourceProvider,
  type ReportInput,
} from '@/data/datasources/remote/chat_remote_data_source';
import { fileUploadRemoteDataSourceProvider } from '@/data/datasources/remote/file_upload_remote_data_source';
import {
  uploadFileFromAsset,
  type PickedAsset,
  type UploadFile,
} from '@/data/datasources/remote/upload_file';
import type { ChatWebSocketDataSource } from '@/data/datasources/websocket/chat_websocket_data_source';
import { jIntN, jS, jStrList } from '@/data/json/readers';
import { ChatMessageModel } from '@/data/models/chat_message_model';

import { authProvider } from './auth_provider';
import { queryKeys } from './query_keys';
import {
  CHAT_PAGE_SIZE,
  CHAT_POLL_INTERVAL_MS,
  CHAT_POLL_SIZE,
  copyChatRoomState,
  initialChatRoomState,
  mergeMessage,
  mergeMessages,
  messageTypeOf,
  pendingMessage,
  uploadKindOf,
  type ChatRoomState,
  type ChatRoomStateChanges,
  type PendingFields,
  type PendingMessage,
  type SendFileOptions,
  TYPING_IDLE_MS,
} from './chat_room_state';
import { realtimeProvider, type Frame } from './realtime_provider';
import { runWrite } from './run_write';
import { serverWrite } from './server_write';

export * from './chat_room_state';
export type { PickedAsset, ReportInput, UploadFile };

/** A recording as the upload takes it: its Blob on the web, else its file and size. */
export function recordingUploadFile(recording: RecordedAudio, name: string): UploadFile {
  return recording.blob
    ? { blob: recording.blob, name }
    : { uri: recording.uri, name, size: recording.size };
}

/** A room is a holder, not a query: the keys only name its writes. */
const chatRoomKeys = queryKeys('chatRoom', { report: () => [] });

/** Reports the other user of a room; the room's id goes with it. */
export const reportChatUserWrite = serverWrite<ReportInput, void>({
  key: [...chatRoomKeys.report.all, 'send'],
  send: (scope, report) => scope.read(chatRemoteDataSourceProvider).report(report),
});

/** What the room needs of the realtime channel. */
type Socket = Pick<
  ChatWebSocketDataSource,
  'frames' | 'connected' | 'joinRoom' | 'leaveRoom' | 'sendTyping' | 'markAsRead'
>;

export class ChatRoomNotifier extends StateHolder<ChatRoomState> {
  private stopFrames: (() => void) | null = null;
  private stopConn: (() => void) | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private lastLocalId = 0;
  private typingSent = false;
  /** The channel this room joined; kept so that leaving never has to build it. */
  private joined: Socket | null = null;

  constructor(
    private readonly scope: AppScope,
    readonly roomId: string,
  ) {
    super(initialChatRoomState);
  }

  /** The signed-in user's id at this moment; null when nobody is signed in. */
  get myId(): number | null {
    return this.scope.read(authProvider).state.user?.userId ?? null;
  }

  private get remote() {
    return this.scope.read(chatRemoteDataSourceProvider);
  }

  private get socket(): Socket {
    return this.joined ?? this.scope.read(realtimeProvider);
  }

  private copyWith(changes: ChatRoomStateChanges): void {
    this.emit(copyChatRoomState(this.state, changes));
  }

  async loadMessages(): Promise<void> {
    this.copyWith({ isLoading: this.state.messages.length === 0, clearError: true });
    const room = await this.remote.getRoom(this.roomId);
    if (this.disposed) return;
    if (!room.ok) {
      this.copyWith({ isLoading: false, error: room.exception });
      return;
    }
    const page = await this.remote.getMessages(this.roomId, { limit: CHAT_PAGE_SIZE });
    if (this.disposed) return;
    if (!page.ok) {
      this.copyWith({ isLoading: false, error: page.exception });
      return;
    }
    this.copyWith({
      room: room.data,
      messages: mergeMessages(this.state.messages, page.data),
      isLoading: false,
      hasOlder: page.data.length >= CHAT_PAGE_SIZE,
    });
    this.markRead();
  }

  /** Tells the server the newest message was seen: on the channel, else over REST. */
  private markRead(): void {
    const last = this.state.messages.at(-1);
    if (last === undefined) return;
    const socket = this.socket;
    if (socket.connected.value) socket.markAsRead(last.messageId, this.roomId);
    else void this.remote.markAsRead(last.messageId, this.roomId).catch(() => {});
  }

  joinRoom(): void {
    const socket = this.scope.read(realtimeProvider);
    this.joined = socket;
    socket.joinRoom(this.roomId);
    this.stopFrames?.();
    this.stopFrames = socket.frames.subscribe((frame) => this.onFrame(frame));
    this.stopConn?.();
    this.stopConn = socket.connected.subscribe(() => this.onConn());
    this.onConn();
  }

  private onFrame(frame: Frame): void {
    if (this.disposed || jS(frame.room_id) !== this.roomId) return;
    if (frame.type === 'message') {
      const message = ChatMessageModel.fromJson(frame);
      const { messages, added } = mergeMessage(this.state.messages, message);
      this.copyWith({ messages });
      // A repeated frame was seen already: one read mark per new message.
      if (added && message.senderId !== this.myId) this.markRead();
    } else if (frame.type === 'typing') {
      this.copyWith({ typingUsers: jStrList(frame.typing_users) });
    } else if (frame.type === 'read') {
      const readerId = jIntN(frame.reader_id);
      const me = this.myId;
      if (readerId === null || readerId === me) return;
      // The other side has seen the room: every message of this user counts as read.
      this.copyWith({
        messages: this.state.messages.map((m) =>
          m.senderId === me && !m.isRead ? new ChatMessageModel({ ...m, isRead: true }) : m,
        ),
      });
    }
  }

  private onConn(): void {
    this.stopPoll();
    if (this.disposed || this.socket.connected.value) return;
    this.pollTimer = setInterval(() => void this.pollNew(), CHAT_POLL_INTERVAL_MS);
  }

  private async pollNew(): Promise<void> {
    const page = await this.remote.getMessages(this.roomId, { limit: CHAT_POLL_SIZE });
    if (this.disposed || !page.ok) return;
    this.copyWith({ messages: mergeMessages(this.state.messages, page.data) });
  }

  async loadOlder(): Promise<void> {
    const { loadingOlder, hasOlder, messages } = this.state;
    if (loadingOlder || !hasOlder || messages.length === 0) return;
    this.copyWith({ loadingOlder: true });
    const page = Math.floor(messages.length / CHAT_PAGE_SIZE) + 1;
    const result = await this.remote.getMessages(this.roomId, { limit: CHAT_PAGE_SIZE, page });
    if (this.disposed) return;
    if (result.ok) {
      this.copyWith({
        messages: mergeMessages(this.state.messages, result.data),
        loadingOlder: false,
        hasOlder: result.data.length >= CHAT_PAGE_SIZE,
      });
    } else {
      this.copyWith({ loadingOlder: false });
    }
  }

  async sendMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '') return;
    this.sendTyping(false);
    await this.send(this.pendingOf({ type: 'text', text: trimmed }));
  }

  sendFile(
    file: UploadFile,
    type: string,
    name?: string | null,
    options: SendFileOptions = {},
  ): Promise<void> {
    return this.send(
      this.pendingOf({
        type,
        file,
        name: name ?? null,
        duration: options.duration ?? null,
        mime: options.mime ?? null,
      }),
    );
  }

  /** A picked photo or document, described for the upload without being read. */
  sendPicked(
    asset: PickedAsset,
    type: string,
    name?: string | null,
    options: SendFileOptions = {},
  ): Promise<void> {
    return this.sendFile(uploadFileFromAsset(asset), type, name, options);
  }

  retry(message: PendingMessage): Promise<void> {
    this.copyWith({ pending: this.without(message) });
    return this.send(this.pendingOf(message));
  }

  discard(message: PendingMessage): void {
    this.copyWith({ pending: this.without(message) });
  }

  private pendingOf(fields: PendingFields): PendingMessage {
    this.lastLocalId += 1;
    return pendingMessage(this.lastLocalId, fields);
  }

  private without(message: PendingMessage): PendingMessage[] {
    return this.state.pending.filter((p) => p.localId !== message.localId);
  }

  private async send(message: PendingMessage): Promise<void> {
    this.copyWith({ pending: [...this.state.pending, message], isSending: true });
    let attachmentUrl: string | null = null;
    if (message.file !== null) {
      const uploaded = await this.scope
        .read(fileUploadRemoteDataSourceProvider)
        .upload(message.file, uploadKindOf(message.type), message.name, message.mime);
      if (this.disposed) return;
      if (!uploaded.ok || !uploaded.data.url) {
        this.fail(message);
        return;
      }
      attachmentUrl = uploaded.data.url;
    }
    const sent = await this.remote.sendMessage({
      roomId: this.roomId,
      message: message.text,
      messageType: messageTypeOf(message.type),
      attachmentUrl,
    });
    if (this.disposed) return;
    if (sent.ok) {
      this.copyWith({
        messages: mergeMessages(this.state.messages, [sent.data]),
        pending: this.without(message),
        isSending: false,
      });
      return;
    }
    this.fail(message);
    // Blocked meanwhile: read the room's blocked and can-send flags again.
    if (sent.exception.code === 'USER_BLOCKED') void this.loadMessages();
  }

  /** Marks the message failed; one that was discarded meanwhile stays gone. */
  private fail(message: PendingMessage): void {
    this.copyWith({
      pending: this.state.pending.map((p) =>
        p.localId === message.localId ? { ...p, failed: true } : p,
      ),
      isSending: false,
    });
  }

  /** Called on every change of the composer: one "true" per run, "false" when it stops. */
  sendTyping(isTyping: boolean): void {
    this.stopTypingTimer();
    if (isTyping) this.typingTimer = setTimeout(() => this.sendTyping(false), TYPING_IDLE_MS);
    if (isTyping === this.typingSent) return;
    this.typingSent = isTyping;
    this.socket.sendTyping(isTyping, this.roomId);
  }

  /** The message in the target language; raises the AppException when it fails. */
  async translate(message: ChatMessageModel, target: string): Promise<string> {
    const result = await this.remote.translate(message.messageId, target);
    if (!result.ok) throw result.exception;
    return result.data;
  }

  /**
   * Reports the other user of this room: the failure, or null once the server took it.
   * The state is not changed. The chat screen sends the same write through `useWrite`.
   */
  async report(input: Omit<ReportInput, 'roomId'>): Promise<AppException | null> {
    const sent = await runWrite(this.scope, reportChatUserWrite, { ...input, roomId: this.roomId });
    return sent.ok ? null : sent.exception;
  }

  /** Leaves the room on the channel and stops listening, polling and the typing signal. */
  leaveRoom(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    this.stopPoll();
    this.stopTypingTimer();
    try {
      this.stopConn?.();
      this.stopConn = null;
      // A room that never joined does not bring the channel up just to leave it.
      const socket =
        this.joined ??
        (this.scope.has(realtimeProvider) ? this.scope.read(realtimeProvider) : null);
      if (socket === null) return;
      if (this.typingSent) {
        this.typingSent = false;
        socket.sendTyping(false, this.roomId);
      }
      socket.leaveRoom(this.roomId);
    } catch {
      // The channel may already be going away with the app.
    }
  }

  private stopPoll(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private stopTypingTimer(): void {
    if (this.typingTimer !== null) clearTimeout(this.typingTimer);
    this.typingTimer = null;
  }

  protected override onDispose(): void {
    this.leaveRoom();
  }
}

export const chatRoomProvider = holderFamily<string, ChatRoomNotifier>(
  'chatRoomProvider',
  (scope, roomId) => new ChatRoomNotifier(scope, roomId),
  { userScoped: true, keyOf: (roomId) => roomId },
);
