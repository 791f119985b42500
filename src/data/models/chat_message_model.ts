import { jBool, jInt, jIntN, jS, jStr, type JsonMap } from '@/data/json/readers';

import type { RecordFields } from './json_fields';

export type ChatMessageFields = RecordFields<ChatMessageModel>;

/** One chat message, from a REST reply or a realtime "message" frame. Read leniently. */
export class ChatMessageModel {
  readonly messageId!: number;
  readonly roomId!: string;
  readonly senderId!: number;
  /** "text", "image", "voice" or "file". */
  readonly messageType!: string;
  readonly message!: string;
  /** The attachment's address. */
  readonly attachmentUrl!: string | null;
  /** The length of a voice message. */
  readonly duration!: number | null;
  readonly isRead!: boolean;
  /** The sender's name and photo. */
  readonly name!: string | null;
  readonly profileImage!: string | null;
  readonly createdAt!: string;

  constructor(fields: ChatMessageFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ChatMessageModel {
    const attachment = json.attachment_url ?? json.file_url;
    return new ChatMessageModel({
      messageId: jInt(json.message_id),
      roomId: jS(json.room_id),
      senderId: jInt(json.sender_id),
      messageType: jS(json.message_type, 'text'),
      message: jS(json.message),
      attachmentUrl: jStr(attachment),
      duration: jIntN(json.duration),
      isRead: jBool(json.is_read),
      name: jStr(json.name),
      profileImage: jStr(json.profile_image),
      createdAt: jS(json.created_at),
    });
  }
}
