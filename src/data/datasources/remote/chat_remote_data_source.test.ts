/** @jest-environment node */
import {
  dataOf,
  failureOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { ChatRemoteDataSource } from './chat_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The factory gets the harness's client, so the cases run the real ChatRemoteDataSource and
 * compare what it sends and what it makes of the reply.
 */
const h = dataSourceHarness((client) => new ChatRemoteDataSource(client));

/**
 * Carries neither "message_type" nor "file_url", so the cases that reply with it also pin what the
 * model fills in: the type 'text' and a null attachment.
 */
const message = {
  message_id: 9,
  room_id: 'request-42',
  sender_id: 1,
  message: 'hi',
  created_at: 'now',
};

const cases: DataSourceCase<ChatRemoteDataSource>[] = [
  {
    name: 'getRooms',
    // The reply mixes one good room with a bare text. The one-element array in the check proves
    // that the text is dropped instead of failing the whole list, and that the count '2' is read
    // as the number 2.
    call: (ds) => ds.getRooms(),
    sent: { method: 'GET', path: '/chat/rooms' },
    data: [{ room_id: 'request-42', unread_count: '2' }, 'not a room'],
    check: (v) =>
      expect(v).toEqual([expect.objectContaining({ roomId: 'request-42', unreadCount: 2 })]),
  },
  {
    name: 'getRoom, the id encoded',
    // The space must reach the server as %20, while the model keeps the plain id because it is
    // read from the reply and not from the path.
    call: (ds) => ds.getRoom('request 42'),
    sent: { method: 'GET', path: '/chat/room/request%2042' },
    data: { room_id: 'request 42', other_name: 'Jun' },
    // The reply says nothing about sending, so canSend: true here is the model's default for a
    // missing field.
    check: (v) =>
      expect(v).toMatchObject({ roomId: 'request 42', otherName: 'Jun', canSend: true }),
  },
  {
    name: 'getMessages without a page',
    // No page is passed, yet page=1 is expected in the query. The numbers appear as text because
    // that is how a query string carries them.
    call: (ds) => ds.getMessages('request-42', { limit: 50 }),
    sent: {
      method: 'GET',
      path: '/chat/messages',
      query: [
        ['room_id', 'request-42'],
        ['page', '1'],
        ['limit', '50'],
      ],
    },
    data: [message],
    check: (v) =>
      expect(v).toEqual([expect.objectContaining({ messageId: 9, messageType: 'text' })]),
  },
  {
    name: 'getMessages of page 3',
    // A page that is given goes out unchanged, and an empty list is a good reply, not a failure.
    call: (ds) => ds.getMessages('request-42', { limit: 20, page: 3 }),
    sent: {
      method: 'GET',
      path: '/chat/messages',
      query: [
        ['room_id', 'request-42'],
        ['page', '3'],
        ['limit', '20'],
      ],
    },
    data: [],
    gives: [],
  },
  {
    name: 'sendMessage with an attachment',
    // An empty message is still sent with an attachment; the address is the part of the body that
    // depends on the input. The fields are copied by name, so their order in the input does not
    // matter.
    call: (ds) =>
      ds.sendMessage({
        attachmentUrl: 'https://files/x.jpg',
        messageType: 'image',
        message: '',
        roomId: 'request-42',
      }),
    sent: {
      method: 'POST',
      path: '/chat/send',
      body: {
        room_id: 'request-42',
        message: '',
        message_type: 'image',
        attachment_url: 'https://files/x.jpg',
      },
    },
    data: { ...message, message_type: 'image', file_url: 'https://files/x.jpg' },
    // The request names the address "attachment_url" but the reply names it "file_url"; the check
    // ties the two to the same attachmentUrl.
    check: (v) =>
      expect(v).toMatchObject({ attachmentUrl: 'https://files/x.jpg', messageType: 'image' }),
  },
  {
    name: 'sendMessage of text',
    // With no attachmentUrl in the input, the body must lack the "attachment_url" key altogether.
    call: (ds) => ds.sendMessage({ roomId: 'request-42', message: 'hi', messageType: 'text' }),
    sent: {
      method: 'POST',
      path: '/chat/send',
      body: { room_id: 'request-42', message: 'hi', message_type: 'text' },
    },
    data: message,
    check: (v) => expect(v).toMatchObject({ messageId: 9, attachmentUrl: null }),
  },
  {
    name: 'markAsRead',
    call: (ds) => ds.markAsRead(9, 'request-42'),
    sent: { method: 'POST', path: '/chat/read', body: { room_id: 'request-42', message_id: 9 } },
  },
  {
    name: 'translate',
    call: (ds) => ds.translate(9, 'ko'),
    sent: { method: 'POST', path: '/chat/translate', body: { message_id: 9, target: 'ko' } },
    data: { translated: '안녕' },
    gives: '안녕',
  },
  {
    name: 'translateEnabled',
    // The flag comes as the number 1 and must be read as true, so a server that sends 0 or 1 for
    // booleans is understood.
    call: (ds) => ds.translateEnabled(),
    sent: { method: 'GET', path: '/config' },
    data: { translate_enabled: 1 },
    gives: true,
  },
  {
    name: 'report with a detail',
    call: (ds) => ds.report({ roomId: 'request-42', targetId: 2, reason: 'abuse', detail: 'rude' }),
    sent: {
      method: 'POST',
      path: '/reports',
      body: {
        target_type: 'user',
        target_id: 2,
        reason: 'abuse',
        detail: 'rude',
        room_id: 'request-42',
      },
    },
  },
  {
    name: 'report with an empty detail',
    // An empty detail is left out of the body, unlike an empty message, which is sent.
    call: (ds) => ds.report({ roomId: 'request-42', targetId: 2, reason: 'abuse', detail: '' }),
    sent: {
      method: 'POST',
      path: '/reports',
      body: { target_type: 'user', target_id: 2, reason: 'abuse', room_id: 'request-42' },
    },
  },
  {
    name: 'setBlocked to block',
    call: (ds) => ds.setBlocked(2, true),
    sent: { method: 'POST', path: '/blocks', body: { user_id: 2 } },
  },
  {
    name: 'setBlocked to unblock',
    // Unblocking names the user in the path and sends no body, whereas blocking posts the id as
    // "user_id".
    call: (ds) => ds.setBlocked(2, false),
    sent: { method: 'DELETE', path: '/blocks/2' },
  },
  {
    name: 'getBlocks',
    // The id comes as the text '2' and must end as the number 2, the type that setBlocked takes.
    call: (ds) => ds.getBlocks(),
    sent: { method: 'GET', path: '/blocks' },
    data: [{ user_id: '2', name: 'Jun', user_type: 'interpreter' }],
    check: (v) =>
      expect(v).toEqual([expect.objectContaining({ userId: 2, userType: 'interpreter' })]),
  },
];

runDataSourceCases(h, cases);

describe('lenient replies', () => {
  // A missing translation counts as a success with an empty text, so callers have to test for ''
  // themselves.
  it('a translation reply without "translated" gives the empty text', async () => {
    h.answer(200, { success: true, data: {} });
    expect(dataOf(await h.ds.translate(9, 'ko'))).toBe('');
  });

  // The path is built inside the function handed to apiCall, so an id it cannot use ends as a
  // failed result instead of a thrown error. The count of requests shows that it stops before the
  // network.
  it('a room id that cannot be a path segment fails without a request', async () => {
    expect(failureOf(await h.ds.getRoom('')).message).toBe('error_unknown');
    expect(h.server.requests).toHaveLength(0);
  });
});
