/*
 * Messages built from server-shaped JSON go through buildChatRows, and the resulting rows are
 * checked for order, day separators and translation flags. One helper fills in the inputs a case
 * does not care about, and another reduces the rows to short marks that compare as a plain list.
 * Nothing is rendered and no state is shared, so each case depends only on the messages it lists.
 */
import { ChatMessageModel } from '@/data/models/chat_message_model';
import { pendingMessage } from '@/presentation/providers/chat_room_provider';

import { buildChatRows } from './chat_rows';

const ME = 1;
const msg = (id: number, at: string, sender: number, type = 'text') =>
  ChatMessageModel.fromJson({
    message_id: id,
    room_id: 'request-1',
    sender_id: sender,
    message_type: type,
    message: `m${id}`,
    created_at: at,
  });

/**
 * The extra inputs are spread last, so a case overrides just the defaults it names.
 */
const rows = (
  messages: ChatMessageModel[],
  extra: Partial<Parameters<typeof buildChatRows>[0]> = {},
) =>
  buildChatRows({
    messages,
    pending: [],
    myId: ME,
    translations: new Map(),
    translateOffered: true,
    ...extra,
  });

/**
 * A message becomes its bare number and a pending one "p" plus its local id, so the two cannot be
 * confused even when their ids are equal.
 */
const shape = (list: ReturnType<typeof rows>) =>
  list.map((r) =>
    r.kind === 'day'
      ? `day ${r.dayKey}`
      : r.kind === 'message'
        ? r.message.messageId
        : `p${r.pending.localId}`,
  );

it('starts a day at the first message of each day by the stamp text', () => {
  const list = rows([
    msg(1, '2024-05-01 23:58:00', 2),
    msg(2, '2024-05-01 23:59:00', ME),
    msg(3, '2024-05-02 00:01:00', 2),
    msg(4, 'odd', 2),
  ]);
  // Messages 1 and 2 share their first ten characters and so one separator. "odd" is shorter than
  // ten characters and serves whole as its own key.
  expect(shape(list)).toEqual(['day 2024-05-01', 1, 2, 'day 2024-05-02', 3, 'day odd', 4]);
});

it('puts pending messages after every message, without a day', () => {
  const list = rows([msg(1, '2024-05-01 10:00:00', 2)], {
    pending: [pendingMessage(1, { type: 'text', text: 'a' }), pendingMessage(2, { type: 'image' })],
  });
  expect(shape(list)).toEqual(['day 2024-05-01', 1, 'p1', 'p2']);
});

describe('translation', () => {
  const messages = [
    msg(1, '2024-05-01 10:00:00', 2),
    msg(2, '2024-05-01 10:01:00', ME),
    msg(3, '2024-05-01 10:02:00', 2, 'image'),
    msg(4, '2024-05-01 10:03:00', 2, 'voice'),
    msg(5, '2024-05-01 10:04:00', 2, 'file'),
  ];
  const translatable = (offered: boolean) =>
    rows(messages, { translateOffered: offered })
      .filter((r) => r.kind === 'message' && r.translatable)
      .map((r) => (r.kind === 'message' ? r.message.messageId : 0));

  it('is offered only on the other party\u2019s text messages, and only when offered at all', () => {
    // Message 2 is the user's own and 3 to 5 are not text, which leaves only 1.
    expect(translatable(true)).toEqual([1]);
    expect(translatable(false)).toEqual([]);
  });

  it('hands each message its stored translation', () => {
    const list = rows(messages, { translations: new Map([[1, 'hola']]) });
    const first = list.find((r) => r.kind === 'message' && r.message.messageId === 1);
    expect(first).toMatchObject({ translated: 'hola', mine: false });
  });
});
