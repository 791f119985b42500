/*
 * Turns one room's JSON into an immutable record. The static reader passes each value through a
 * lenient converter, settles the two flags, and hands the complete set of fields to the
 * constructor, which copies and freezes them.
 */
import { jBool, jIntN, jS, jStr, type JsonMap } from '@/data/json/readers';

import type { RecordFields } from './json_fields';

export type ChatRoomFields = RecordFields<ChatRoomModel>;

/** One chat room as the chat list and the room header show it. Read leniently. */
export class ChatRoomModel {
  readonly roomId!: string;
  readonly requestId!: number | null;
  readonly createdAt!: string | null;
  readonly lastMessage!: string | null;
  readonly lastMessageTime!: string | null;
  readonly unreadCount!: number | null;
  readonly otherUserId!: number | null;
  readonly otherName!: string | null;
  readonly otherProfileImage!: string | null;
  readonly otherUserType!: string | null;
  readonly blockedByMe!: boolean;
  readonly canSend!: boolean;

  constructor(fields: ChatRoomFields) {
    // The declared fields have no initialisers, so this copy is what fills them. It must come
    // before the freeze, since assigning to a frozen object throws.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatRoomModel {
    // The raw flags are tested before conversion because their defaults differ: an absent can_send
    // gives true, yet a sent 0 gives false.
    const blocked = json.blocked_by_me;
    const canSend = json.can_send;
    return new ChatRoomModel({
      roomId: jS(json.room_id),
      requestId: jIntN(json.request_id),
      createdAt: jStr(json.created_at),
      lastMessage: jStr(json.last_message),
      lastMessageTime: jStr(json.last_message_time),
      unreadCount: jIntN(json.unread_count),
      otherUserId: jIntN(json.other_user_id),
      otherName: jStr(json.other_name),
      otherProfileImage: jStr(json.other_profile_image),
      otherUserType: jStr(json.other_user_type),
      // An older server sends neither flag: such a room is open both ways.
      blockedByMe: blocked === null || blocked === undefined ? false : jBool(blocked),
      canSend: canSend === null || canSend === undefined ? true : jBool(canSend),
    });
  }
}
