/*
 * Sends the chat requests and turns the replies into models. Each method hands apiCall two
 * functions, one that makes the request and one that reads the reply's data, and returns the
 * Result that comes back. The inputs use camelCase names, and the bodies and queries are written
 * out here with the server's snake_case keys. The class keeps no state besides the client, so its
 * methods can be called in any order. List replies are read leniently: an entry that is not an
 * object is skipped.
 */
import { ApiConstants, pathSegment } from '@/core/constants/api_constants';
import { apiCall } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import type { Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import { jBool, jMap, jMaps, jS, type JsonMap } from '@/data/json/readers';
import { BlockedUserModel } from '@/data/models/blocked_user_model';
import { ChatMessageModel } from '@/data/models/chat_message_model';
import { ChatRoomModel } from '@/data/models/chat_room_model';

import type { IdText } from './remote_call';

/**
 * sendMessage copies these fields into the body one by one, so a field added here is not sent
 * until it is added there too.
 */
export interface SendMessageInput {
  roomId: string;
  message: string;
  /** "text", "image", "voice", or "file" for a document. */
  messageType: string;
  /** The uploaded attachment's address; sent only when given. */
  attachmentUrl?: string | null;
}

/**
 * report turns this into the body of a user report; the room goes along with the reported user's
 * id.
 */
export interface ReportInput {
  roomId: string;
  /** The reported user's id. */
  targetId: number;
  reason: string;
  /** Sent only when not empty. */
  detail?: string | null;
}

/**
 * Reader for calls whose reply holds nothing to keep. It ignores the data, so the shape of the
 * data cannot make its reading fail.
 */
const nothing = () => undefined;

/** Chat rooms, messages, translation, reports and blocks. Never raises. */
export class ChatRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  getRooms(): Promise<Result<ChatRoomModel[]>> {
    // fromJson is passed to map without its class and also receives the index, so it must not rely
    // on `this` or on a second argument.
    return apiCall(
      () => this.client.get('/chat/rooms'),
      (data) => jMaps(data).map(ChatRoomModel.fromJson),
    );
  }

  getRoom(roomId: IdText): Promise<Result<ChatRoomModel>> {
    // The path has to be built inside the function: an id such as '' that cannot be a path segment
    // then becomes a failed Result, not an error thrown at the caller.
    return apiCall(
      () => this.client.get(ApiConstants.chatRoom(roomId)),
      (data) => ChatRoomModel.fromJson(jMap(data)),
    );
  }

  /** A page of a room's messages, newest first; page 1 when none is given. */
  getMessages(
    roomId: string,
    options: { limit: number; page?: number },
  ): Promise<Result<ChatMessageModel[]>> {
    // `??` replaces just a missing page, so a page of 0 would be sent as 0.
    const params = { room_id: roomId, page: options.page ?? 1, limit: options.limit };
    return apiCall(
      () => this.client.get('/chat/messages', { params }),
      (data) => jMaps(data).map(ChatMessageModel.fromJson),
    );
  }

  /** The stored message, as the server kept it. */
  sendMessage(input: SendMessageInput): Promise<Result<ChatMessageModel>> {
    const body: JsonMap = {
      room_id: input.roomId,
      message: input.message,
      message_type: input.messageType,
    };
    // Tests for undefined and null, not for emptiness: an address of '' would still be sent.
    if (input.attachmentUrl !== undefined && input.attachmentUrl !== null) {
      body.attachment_url = input.attachmentUrl;
    }
    return apiCall(
      () => this.client.post('/chat/send', body),
      (data) => ChatMessageModel.fromJson(jMap(data)),
    );
  }

  markAsRead(messageId: number, roomId: string): Promise<Result<void>> {
    return apiCall(
      () => this.client.post('/chat/read', { room_id: roomId, message_id: messageId }),
      nothing,
    );
  }

  /** The message in the target language; "" when the server sends no translation. */
  translate(messageId: number, target: string): Promise<Result<string>> {
    return apiCall(
      () => this.client.post('/chat/translate', { message_id: messageId, target }),
      (data) => jS(jMap(data).translated),
    );
  }

  /**
   * Reads a single flag out of the general config reply; a 1 counts as true.
   */
  translateEnabled(): Promise<Result<boolean>> {
    return apiCall(
      () => this.client.get('/config'),
      (data) => jBool(jMap(data).translate_enabled),
    );
  }

  report(input: ReportInput): Promise<Result<void>> {
    const body: JsonMap = { target_type: 'user', target_id: input.targetId, reason: input.reason };
    // A plain truth test, so '', null and undefined all leave the key out.
    if (input.detail) body.detail = input.detail;
    body.room_id = input.roomId;
    return apiCall(() => this.client.post('/reports', body), nothing);
  }

  /**
   * One switch for two requests: true posts { user_id: 2 } to /blocks, false sends DELETE
   * /blocks/2. The reply's data is ignored both ways.
   */
  setBlocked(userId: number, blocked: boolean): Promise<Result<void>> {
    return apiCall(
      () =>
        blocked
          ? this.client.post('/blocks', { user_id: userId })
          : this.client.delete(blockPath(userId)),
      nothing,
    );
  }

  getBlocks(): Promise<Result<BlockedUserModel[]>> {
    return apiCall(
      () => this.client.get('/blocks'),
      (data) => jMaps(data).map(BlockedUserModel.fromJson),
    );
  }
}

/** DELETE "/blocks/" and the user id, encoded as one segment. */
export const blockPath = (userId: IdText) => `/blocks/${pathSegment(userId)}`;

/**
 * The client is read from the scope when the data source is created, so a scope that supplies
 * another client gets a data source that uses it.
 */
export const chatRemoteDataSourceProvider = provider(
  'chatRemoteDataSourceProvider',
  (scope) => new ChatRemoteDataSource(scope.read(httpClientProvider)),
);
