/**
 * A chat room under test: the real room holder over a scripted chat server, a realtime
 * channel the test drives, and fake recorder, players and pickers.
 */
import { screen } from '@testing-library/react-native';

import { AppException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { AudioService, audioServiceProvider } from '@/core/services/audio_service';
import { documentPickerServiceProvider } from '@/core/services/document_picker_service';
import {
  ImagePickerService,
  imagePickerServiceProvider,
} from '@/core/services/image_picker_service';
import {
  chatRemoteDataSourceProvider,
  type SendMessageInput,
} from '@/data/datasources/remote/chat_remote_data_source';
import { fileUploadRemoteDataSourceProvider } from '@/data/datasources/remote/file_upload_remote_data_source';
import type { UploadFile } from '@/data/datasources/remote/upload_file';
import { Broadcast, ValueNotifier } from '@/data/datasources/websocket/broadcast';
import { ChatMessageModel } from '@/data/models/chat_message_model';
import { ChatRoomModel } from '@/data/models/chat_room_model';
import { UploadedFile } from '@/data/models/uploaded_file';
import { FakeAudioDevice } from '@/platform/audio/audio.fake';
import { FakeDocumentPicker } from '@/platform/document_picker/document_picker.fake';
import { FakeImagePicker } from '@/platform/image_picker/image_picker.fake';
import { realtimeProvider, type Frame } from '@/presentation/providers/realtime_provider';

import { partialFake } from './partial_fake';
import { renderScreen } from './render';
import { afterThisTest } from './test_cleanup';

/**
 * Runs a chat screen with no network or device. chatHarness makes a set of fakes, chatOverrides
 * puts them behind the app's providers and renderChat mounts the screen over them. What the screen
 * sends ends up in arrays and counters on the server and socket, which the test reads through the
 * harness it passed in. The server's reply fields are read at each call, so a test can change them
 * while the screen is up.
 */
export const ME = 1;
export const OTHER = 2;

/**
 * The minute is the id modulo 60: id 7 gives 10:07 and id 65 gives 10:05, so times follow id order
 * only within one block of sixty. Keys in extra win because they are spread last.
 */
export function messageJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    message_id: id,
    room_id: 'request-42',
    sender_id: OTHER,
    message_type: 'text',
    message: `message ${id}`,
    is_read: false,
    name: 'Jun',
    created_at: `2024-05-01 10:${String(id % 60).padStart(2, '0')}:00`,
    ...extra,
  };
}

/**
 * Outgoing calls are only recorded in sent, never echoed on frames; a test that wants an incoming
 * frame has to put it on frames itself.
 */
export class FakeSocket {
  readonly frames = new Broadcast<Frame>();
  readonly connected = new ValueNotifier(true);
  readonly sent: Frame[] = [];
  joinRoom(roomId: string) {
    this.sent.push({ type: 'join_room', room_id: roomId });
  }
  leaveRoom(roomId: string) {
    this.sent.push({ type: 'leave_room', room_id: roomId });
  }
  sendTyping(isTyping: boolean, roomId: string) {
    this.sent.push({ type: 'typing', room_id: roomId, is_typing: isTyping });
  }
  markAsRead(messageId: number, roomId: string) {
    this.sent.push({ type: 'read', room_id: roomId, message_id: messageId });
  }
}

/** The chat endpoints as the room uses them, answering what the test sets. */
export class FakeChatServer {
  room: Record<string, unknown> = {
    room_id: 'request-42',
    other_user_id: OTHER,
    other_name: 'Jun',
    other_user_type: 'interpreter',
    blocked_by_me: false,
    can_send: true,
  };
  /**
   * Takes the place of room when set. Since it returns a promise, a test can hold the load pending
   * or make it fail.
   */
  roomReply: (() => Promise<Result<ChatRoomModel>>) | null = null;
  messages: Record<string, unknown>[] = [];
  sent: { message: string; messageType: string; attachmentUrl: string | null }[] = [];
  sendFails = false;
  uploads: { file: UploadFile; type: string; name: string | null; mime: string | null }[] = [];
  uploadFails = false;
  reports: { detail: string; reason: string; targetId: number; roomId: string }[] = [];
  reportReply: Result<void> = success();
  blocks: [number, boolean][] = [];
  blockReply: Result<void> = success();
  translateEnabled = true;
  translateReply: () => Result<string> = () => success('translated');
  translations: [number, string][] = [];
  roomLoads = 0;
  /** Pages after the first: none unless the test gives a reply. */
  olderReply: (() => Promise<Result<ChatMessageModel[]>>) | null = null;
  olderLoads = 0;
  /**
   * Raised before use, so the first message sent gets id 1001.
   */
  private nextId = 1000;

  /**
   * Arrow functions keep this bound to the server object even when they are called through another
   * object.
   */
  readonly remote = {
    getRoom: async (): Promise<Result<ChatRoomModel>> => {
      // Counted before the reply is chosen, so failed and pending loads count too.
      this.roomLoads += 1;
      if (this.roomReply) return this.roomReply();
      return success(ChatRoomModel.fromJson(this.room));
    },
    getMessages: async (_roomId: string, options: { limit: number; page?: number }) => {
      // A missing page counts as the first one.
      if ((options.page ?? 1) > 1) {
        this.olderLoads += 1;
        if (this.olderReply) return this.olderReply();
        return success([]);
      }
      // The limit is ignored: the first page holds all of messages, built into new models on each
      // call.
      return success(this.messages.map((m) => ChatMessageModel.fromJson(m)));
    },
    markAsRead: async () => success(undefined),
    sendMessage: async (input: SendMessageInput): Promise<Result<ChatMessageModel>> => {
      // Recorded before the failure check, so a send that fails is listed as well.
      this.sent.push({
        message: input.message,
        messageType: input.messageType,
        attachmentUrl: input.attachmentUrl ?? null,
      });
      if (this.sendFails) return failure(new AppException('not sent'));
      this.nextId += 1;
      // The reply is not added to messages, so a later load of the first page lacks it unless the
      // test adds it. Its fixed 11:00 falls after the 10:xx times messageJson gives by default.
      return success(
        ChatMessageModel.fromJson(
          messageJson(this.nextId, {
            sender_id: ME,
            message: input.message,
            message_type: input.messageType,
            attachment_url: input.attachmentUrl,
            created_at: '2024-05-01 11:00:00',
          }),
        ),
      );
    },
    translate: async (messageId: number, target: string) => {
      this.translations.push([messageId, target]);
      return this.translateReply();
    },
    // Here this is the server, so the name means its boolean field and not this function.
    translateEnabled: async () => success(this.translateEnabled),
    report: async (input: { detail: string; reason: string; targetId: number; roomId: string }) => {
      this.reports.push(input);
      return this.reportReply;
    },
    setBlocked: async (userId: number, blocked: boolean) => {
      // Only records the call: blocked_by_me in room stays as it was and getBlocks still answers
      // with an empty list.
      this.blocks.push([userId, blocked]);
      return this.blockReply;
    },
    getBlocks: async () => success([]),
  };

  readonly upload = {
    upload: async (file: UploadFile, type: string, name?: string | null, mime?: string | null) => {
      this.uploads.push({ file, type, name: name ?? null, mime: mime ?? null });
      if (this.uploadFails) return failure(new AppException('upload failed'));
      // Numbered by attempts, failed ones included: after one failure the next upload ends in /2.
      return success(new UploadedFile(`https://files.example.com/${this.uploads.length}`));
    },
  };
}

export interface ChatHarness {
  server: FakeChatServer;
  socket: FakeSocket;
  audio: FakeAudioDevice;
  images: FakeImagePicker;
  documents: FakeDocumentPicker;
}

/**
 * New fakes on every call, so records and replies do not carry over between tests that each make
 * their own harness.
 */
export function chatHarness(): ChatHarness {
  return {
    server: new FakeChatServer(),
    socket: new FakeSocket(),
    audio: new FakeAudioDevice(),
    images: new FakeImagePicker(),
    documents: new FakeDocumentPicker(),
  };
}

/**
 * The audio and image services are the real classes over fake devices, so their own logic runs in
 * the test; the document picker is replaced whole.
 */
export function chatOverrides(h: ChatHarness) {
  return [
    overrideValue(chatRemoteDataSourceProvider, partialFake(h.server.remote)),
    overrideValue(fileUploadRemoteDataSourceProvider, partialFake(h.server.upload)),
    overrideValue(realtimeProvider, partialFake(h.socket)),
    overrideValue(audioServiceProvider, new AudioService(h.audio)),
    overrideValue(imagePickerServiceProvider, new ImagePickerService(h.images)),
    overrideValue(documentPickerServiceProvider, h.documents),
  ];
}

/**
 * The chat room on jest's clock (the date stays real): its timers (the recording clock, the
 * typing signal, polling, the message list's batched rendering) move only when the test
 * moves them, inside `act`, so none lands between two steps of a test.
 */
export async function renderChat(
  ui: React.ReactElement,
  h: ChatHarness,
  user: Record<string, unknown> = { user_id: ME, user_type: 'patient' },
) {
  if (!jest.isMockFunction(setTimeout)) {
    jest.useFakeTimers({ doNotFake: ['Date'] });
    // Faked timers are global and would otherwise stay on for the tests that follow.
    afterThisTest(() => jest.useRealTimers());
  }
  // Rendered after the clock is replaced, so timers started on mount are jest's too.
  return renderScreen(ui, { user, overrides: chatOverrides(h) });
}

export const byId = (id: string) => screen.getByTestId(id);
/**
 * Gives null when nothing matches, where byId throws, so this is the one for asserting absence.
 */
export const noId = (id: string) => screen.queryByTestId(id);
