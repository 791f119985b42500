/*
 * Pins how the chat records turn loosely typed JSON into fixed fields: numbers sent as text, flags
 * sent as numbers, and keys left out. Each case hands a plain object to a static fromJson and
 * compares the resulting fields, sharing no state with the others.
 */
import { BlockedUserModel } from './blocked_user_model';
import { ChatMessageModel } from './chat_message_model';
import { ChatRoomModel } from './chat_room_model';

describe('ChatRoomModel', () => {
  // Null counts as absent and gives the defaults, while a value that is present goes through the
  // flag reader. So 'yes' reads as false and closes sending instead of falling back to true.
  it.each([
    [{}, false, true],
    [{ blocked_by_me: null, can_send: null }, false, true],
    [{ blocked_by_me: '1', can_send: false }, true, false],
    [{ blocked_by_me: true, can_send: 0 }, true, false],
    [{ can_send: 'yes' }, false, false],
  ])('%j reads as blocked %p, can send %p', (json, blocked, canSend) => {
    const room = ChatRoomModel.fromJson({ room_id: 'r', ...json });
    expect([room.blockedByMe, room.canSend]).toEqual([blocked, canSend]);
  });

  it('reads drifting types and fills the defaults', () => {
    // Empty text holds no number, so the unread count is null, not 0.
    const room = ChatRoomModel.fromJson({ room_id: 42, request_id: '42', unread_count: '' });
    expect(room).toMatchObject({ roomId: '42', requestId: 42, unreadCount: null, otherName: null });
  });
});

describe('ChatMessageModel', () => {
  it.each([
    [{ file_url: 'f' }, 'f'],
    [{ attachment_url: 'a', file_url: 'f' }, 'a'],
    [{ attachment_url: null, file_url: 'f' }, 'f'],
    [{}, null],
  ])('the attachment of %j is %p', (json, expected) => {
    expect(ChatMessageModel.fromJson(json).attachmentUrl).toBe(expected);
  });

  it('reads a realtime frame with missing and drifting fields', () => {
    // The frame's own "type" key is not a field of the record and is ignored.
    const m = ChatMessageModel.fromJson({
      type: 'message',
      message_id: '7',
      sender_id: 2.0,
      is_read: 1,
      duration: '12',
    });
    expect(m).toMatchObject({
      messageId: 7,
      senderId: 2,
      messageType: 'text',
      message: '',
      isRead: true,
      duration: 12,
      createdAt: '',
    });
  });
});

describe('BlockedUserModel', () => {
  it('reads a user without a name', () => {
    expect(BlockedUserModel.fromJson({ user_id: 3 })).toMatchObject({
      userId: 3,
      name: null,
      userType: null,
    });
  });
});
