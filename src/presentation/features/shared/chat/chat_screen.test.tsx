/** The chat room screen over the real room holder and a scripted chat server. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppException } from '@/core/errors/app_exception';
import { failure } from '@/core/errors/result';
import {
  byId,
  chatHarness,
  messageJson,
  ME,
  noId,
  renderChat,
  type ChatHarness,
} from '@/test/chat_room_fakes';
import { flush, routerSpy } from '@/test/render';

import { ChatScreen } from './chat_screen';

/**
 * The server starts with one message from the other party and one of the user's own, since the two
 * are treated differently, for example in translation.
 */
let h: ChatHarness;
beforeEach(() => {
  h = chatHarness();
  h.server.messages = [messageJson(1), messageJson(2, { sender_id: ME })];
});
// The router spy is shared by the tests, so its recorded calls are cleared or one test's pushes
// would count in the next.
afterEach(() => {
  jest.clearAllMocks();
});

describe('call buttons', () => {
  // Calls need a request id, which only "request-" followed by nothing but digits provides.
  it.each([
    ['request-42', true],
    ['request-42a', false],
    ['direct-7', false],
    ['42', false],
  ])('room %s shows them: %s', async (roomId, shown) => {
    await renderChat(<ChatScreen roomId={roomId} />, h);
    expect(!!noId('chat-video-call')).toBe(shown);
    expect(!!noId('chat-voice-call')).toBe(shown);
  });

  // The id in the path is the number from the room id, and the query alone tells video from voice.
  it('push the call screen of the request, by kind', async () => {
    await renderChat(<ChatScreen roomId="request-42" />, h);
    fireEvent.press(byId('chat-video-call'));
    fireEvent.press(byId('chat-voice-call'));
    expect(routerSpy.push.mock.calls).toEqual([
      ['/video-call/42?type=video'],
      ['/video-call/42?type=voice'],
    ]);
  });
});

it('shows no call buttons, composer or offline banner while the first load runs', async () => {
  // A promise that never settles holds the screen in its first load. The channel is down as well,
  // so a missing offline banner is due to the loading and not to a working connection.
  h.server.roomReply = () => new Promise(() => {});
  h.socket.connected.value = false;
  await renderChat(<ChatScreen roomId="request-42" />, h);
  expect(screen.getByLabelText('loading')).toBeTruthy();
  for (const id of ['chat-video-call', 'chat-composer', 'chat-offline', 'chat-blocked-bar']) {
    expect(noId(id)).toBeNull();
  }
});

it('shows the offline banner once loaded while the channel is down, and hides it when it is back', async () => {
  h.socket.connected.value = false;
  await renderChat(<ChatScreen roomId="request-42" />, h);
  expect(byId('chat-offline')).toBeTruthy();
  // The connection value changes outside any press or render, so act is needed for the screen to
  // redraw before the check.
  act(() => {
    h.socket.connected.value = true;
  });
  expect(noId('chat-offline')).toBeNull();
});

it('shows a failed first load with a retry that loads again', async () => {
  h.server.roomReply = async () => failure(new AppException('down'));
  await renderChat(<ChatScreen roomId="request-42" />, h);
  expect(screen.getByText('down')).toBeTruthy();
  expect(noId('chat-composer')).toBeNull();
  // Null takes the scripted failure away, so the retry gets the server's normal answer and the
  // whole room appears, composer included.
  h.server.roomReply = null;
  fireEvent.press(screen.getByText('retry'));
  await flush();
  expect(byId('chat-bubble-1')).toBeTruthy();
  expect(byId('chat-composer')).toBeTruthy();
});

it('shows the empty view for a room without messages', async () => {
  h.server.messages = [];
  await renderChat(<ChatScreen roomId="request-42" />, h);
  expect(byId('chat-empty')).toBeTruthy();
});

// Joining comes first because pushed messages arrive for a joined room. The frame carries the
// message fields next to its type, and id 9 is not among the loaded messages, so the text can only
// come from the channel.
it('joins the room and shows a message pushed on the channel', async () => {
  await renderChat(<ChatScreen roomId="request-42" />, h);
  expect(h.socket.sent).toContainEqual({ type: 'join_room', room_id: 'request-42' });
  act(() => {
    h.socket.frames.emit({ type: 'message', ...messageJson(9, { message: 'pushed' }) });
  });
  expect(screen.getByText('pushed')).toBeTruthy();
});

it('shows who is typing', async () => {
  await renderChat(<ChatScreen roomId="request-42" />, h);
  act(() => {
    h.socket.frames.emit({ type: 'typing', room_id: 'request-42', typing_users: ['Jun', 'Ana'] });
  });
  expect(byId('chat-typing')).toBeTruthy();
});

describe('a room that does not allow sending', () => {
  // Sending is off in both tests of this group; blocked_by_me alone decides the wording and
  // whether the unblock link is there.
  it('shows the blocked bar with the unblock link when the user blocked the other party', async () => {
    h.server.room = { ...h.server.room, can_send: false, blocked_by_me: true };
    await renderChat(<ChatScreen roomId="request-42" />, h);
    expect(noId('chat-composer')).toBeNull();
    expect(noId('chat-video-call')).toBeNull();
    expect(screen.getByText('chat_blocked_by_me')).toBeTruthy();
    expect(byId('chat-unblock')).toBeTruthy();
  });

  // The text does not say that the other party blocked, and no link appears because this user has
  // nothing to undo.
  it('says only that sending is not possible when the other party blocked', async () => {
    h.server.room = { ...h.server.room, can_send: false, blocked_by_me: false };
    await renderChat(<ChatScreen roomId="request-42" />, h);
    expect(screen.getByText('chat_cannot_send')).toBeTruthy();
    expect(noId('chat-unblock')).toBeNull();
  });
});

describe('the report action', () => {
  // The label names blocking only for a patient and an interpreter together. The hospital user
  // gets the plain report label although the other party is an interpreter.
  it.each([
    ['a patient with an interpreter', 'patient', 'interpreter', 'chat_report_block'],
    ['an interpreter with a patient', 'interpreter', 'patient', 'chat_report_block'],
    ['a hospital user', 'hospital', 'interpreter', 'chat_report'],
  ])('for %s is labelled as the role allows', async (_, me, other, label) => {
    h.server.room = { ...h.server.room, other_user_type: other };
    await renderChat(<ChatScreen roomId="request-42" />, h, { user_id: ME, user_type: me });
    expect(byId('chat-report').props.accessibilityLabel).toBe(label);
  });

  // Reports and blocks are both addressed to the other user's id, so without one the button would
  // lead nowhere.
  it('is absent without the other user', async () => {
    h.server.room = { ...h.server.room, other_user_id: null };
    await renderChat(<ChatScreen roomId="request-42" />, h);
    expect(noId('chat-report')).toBeNull();
  });
});

describe('sending text', () => {
  // The field is checked before the flush, which shows that it empties on the press itself and
  // does not wait for the reply. The surrounding blanks are gone from what the server receives.
  it('sends the text trimmed and empties the field before the server answers', async () => {
    await renderChat(<ChatScreen roomId="request-42" />, h);
    fireEvent.changeText(byId('chat-input'), '  hello there  ');
    fireEvent.press(byId('chat-send'));
    expect(byId('chat-input').props.value).toBe('');
    await flush();
    expect(h.server.sent).toEqual([
      { message: 'hello there', messageType: 'text', attachmentUrl: null },
    ]);
    expect(screen.getByText('hello there')).toBeTruthy();
  });

  // Text counts only after trimming, so three blanks leave the microphone in place and there is no
  // send button to press.
  it('offers the microphone instead of send for blanks only', async () => {
    await renderChat(<ChatScreen roomId="request-42" />, h);
    fireEvent.changeText(byId('chat-input'), '   ');
    expect(noId('chat-send')).toBeNull();
    expect(byId('chat-mic')).toBeTruthy();
    expect(h.server.sent).toEqual([]);
  });

  it('takes at most 5000 characters', async () => {
    await renderChat(<ChatScreen roomId="request-42" />, h);
    expect(byId('chat-input').props.maxLength).toBe(5000);
  });

  // The second change empties the field and must send false, or the other party would go on seeing
  // someone typing.
  it('signals typing while the field has text', async () => {
    await renderChat(<ChatScreen roomId="request-42" />, h);
    fireEvent.changeText(byId('chat-input'), 'h');
    fireEvent.changeText(byId('chat-input'), '');
    const typing = h.socket.sent.filter((f) => f.type === 'typing').map((f) => f.is_typing);
    expect(typing).toEqual([true, false]);
  });

  // The scripted server records an attempt even when it fails, so the same text appears twice:
  // once for the failed send and once for the retry. After the retry succeeds, the pending bubble
  // gives way to the message.
  it('keeps a failed message as a pending bubble with retry and delete', async () => {
    h.server.sendFails = true;
    await renderChat(<ChatScreen roomId="request-42" />, h);
    fireEvent.changeText(byId('chat-input'), 'lost?');
    fireEvent.press(byId('chat-send'));
    await flush();
    expect(screen.getByText('chat_failed')).toBeTruthy();
    h.server.sendFails = false;
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(noId('chat-pending-2')).toBeNull();
    expect(h.server.sent.map((s) => s.message)).toEqual(['lost?', 'lost?']);
  });
});

describe('translation', () => {
  it('shows the translation in the app language under the message', async () => {
    await renderChat(<ChatScreen roomId="request-42" />, h);
    // Message 2 is the user's own and never offers a link; message 1 loses its link once the
    // translation is shown.
    expect(noId('chat-translate-2')).toBeNull();
    fireEvent.press(byId('chat-translate-1'));
    await flush();
    expect(h.server.translations).toEqual([[1, 'en']]);
    expect(byId('chat-translation-1')).toBeTruthy();
    expect(noId('chat-translate-1')).toBeNull();
  });

  it('offers nothing while the server does not offer translation', async () => {
    h.server.translateEnabled = false;
    await renderChat(<ChatScreen roomId="request-42" />, h);
    expect(noId('chat-translate-1')).toBeNull();
  });

  // Two answers mean that translation as a whole is not to be had, the TRANSLATE_NOT_CONFIGURED
  // code and status 503, and they hide every link. A 422 concerns one message, so the links stay.
  it.each([
    [
      'not configured',
      new AppException('no engine', { code: 'TRANSLATE_NOT_CONFIGURED', statusCode: 400 }),
      true,
    ],
    ['unavailable', new AppException('busy', { statusCode: 503 }), true],
    ['another failure', new AppException('bad message', { statusCode: 422 }), false],
  ])('%s: shows the server\u2019s message, and may hide every link', async (_, error, hidden) => {
    h.server.translateReply = () => failure(error);
    // Message 3 is never pressed, so its link tells whether the failure of message 1 hid
    // translation for the whole room.
    h.server.messages = [messageJson(1), messageJson(3)];
    const { scope } = await renderChat(<ChatScreen roomId="request-42" />, h);
    fireEvent.press(byId('chat-translate-1'));
    await flush();
    expect(screen.getByText(error.message)).toBeTruthy();
    expect(!noId('chat-translate-3')).toBe(hidden);
    void scope;
  });

  it('shows its own message for a failure that is not the server\u2019s', async () => {
    // A thrown error, unlike a returned failure, carries no text from the server, so the app's own
    // wording is shown and the link stays for another try.
    h.server.translateReply = () => {
      throw new Error('boom');
    };
    await renderChat(<ChatScreen roomId="request-42" />, h);
    fireEvent.press(byId('chat-translate-1'));
    await flush();
    expect(screen.getByText('chat_translate_failed')).toBeTruthy();
    expect(byId('chat-translate-1')).toBeTruthy();
  });
});

describe('older messages', () => {
  // With 3000 of content and a view of 1000, the offset ends at 2000. Offsets grow toward the
  // oldest message, so the distance left to the top is 2000 minus y.
  const scroll = (y: number) =>
    fireEvent.scroll(byId('chat-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 1000 },
      },
    });

  it('are asked for near the top only, once while a page loads, under a loading row', async () => {
    h.server.messages = Array.from({ length: 50 }, (_, i) => messageJson(i + 1));
    // The page never arrives, so the load is still running when the second scroll event comes.
    h.server.olderReply = () => new Promise(() => {});
    // A failed send leaves a pending bubble, used at the end to check that it stays in the list
    // beside the loading row.
    h.server.sendFails = true;
    await renderChat(<ChatScreen roomId="request-42" />, h);
    fireEvent.changeText(byId('chat-input'), 'queued');
    fireEvent.press(byId('chat-send'));
    await flush();
    // 300 short of the top is still too far to ask for a page.
    scroll(1700);
    await flush();
    expect(h.server.olderLoads).toBe(0);
    // These offsets are 150 and 50 short of the top. Both are near enough, yet only the first may
    // start a load, because the second falls while that page is on its way.
    scroll(1850);
    scroll(1950);
    await flush();
    expect(h.server.olderLoads).toBe(1);
    expect(byId('chat-loading-older')).toBeTruthy();
    expect(screen.getByText('queued')).toBeTruthy();
  });
});
