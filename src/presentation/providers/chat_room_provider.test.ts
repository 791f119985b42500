/*
 * Drives the chat room holder and its state helpers against an in-memory channel and mocked chat
 * and upload sources. `setup` builds a scope around those fakes, signs a user in and acquires the
 * holder of one room; a test then scripts replies, calls the holder or emits frames, and checks
 * `chat.state`, the mock calls and the log of what went out on the channel. A scripted reply has
 * to be queued before the call that consumes it. Where timing between a reply and another event
 * matters, the reply is held back by `deferred`. The polling and typing groups install fake timers
 * before `setup` runs, so the holder's timers are under the test's control.
 */
import { AppException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import {
  chatRemoteDataSourceProvider,
  type ChatRemoteDataSource,
} from '@/data/datasources/remote/chat_remote_data_source';
import {
  fileUploadRemoteDataSourceProvider,
  type FileUploadRemoteDataSource,
} from '@/data/datasources/remote/file_upload_remote_data_source';
import { uploadFileFromBlob } from '@/data/datasources/remote/upload_file';
import type { ChatWebSocketDataSource } from '@/data/datasources/websocket/chat_websocket_data_source';
import { Broadcast, ValueNotifier } from '@/data/datasources/websocket/broadcast';
import { ChatMessageModel } from '@/data/models/chat_message_model';
import { ChatRoomModel } from '@/data/models/chat_room_model';
import { UploadedFile } from '@/data/models/uploaded_file';
import { emptyAuthRepository, signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';

import {
  CHAT_POLL_INTERVAL_MS,
  chatRoomProvider,
  copyChatRoomState,
  initialChatRoomState,
  mergeMessage,
  mergeMessages,
  reportChatUserWrite,
  TYPING_IDLE_MS,
} from './chat_room_provider';
import { realtimeProvider, type Frame } from './realtime_provider';
import { runWrite } from './run_write';
import { nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';
import { flush } from '@/test/flush';

const ROOM = 'request-12';
/**
 * The id `setup` signs in with. The holder compares it with `sender_id` and `reader_id` to tell
 * its own messages and read marks from the other side's.
 */
const ME = 7;
const OTHER = 9;

/**
 * Serves both as input for `ChatMessageModel.fromJson` and as the body of a `message` frame, so a
 * REST reply and a frame can describe the same message. `extra` is spread last and can replace any
 * field, for example `is_read` or `message_type`.
 */
const json = (id: number, at: string, sender = OTHER, extra: Record<string, unknown> = {}) => ({
  message_id: id,
  room_id: ROOM,
  sender_id: sender,
  message_type: 'text',
  message: `m${id}`,
  is_read: false,
  created_at: at,
  ...extra,
});
const msg = (id: number, at: string, sender = OTHER, extra: Record<string, unknown> = {}) =>
  ChatMessageModel.fromJson(json(id, at, sender, extra));
/** `n` messages one second apart, oldest first, ids from `from`. */
const many = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) =>
    msg(from + i, new Date(Date.UTC(2026, 2, 1, 10, 0, from + i)).toISOString()),
  );
/**
 * Snake-case overrides such as `can_send: false` go in through `extra` and are read back as model
 * fields such as `canSend`.
 */
const roomModel = (extra: Record<string, unknown> = {}) =>
  ChatRoomModel.fromJson({ room_id: ROOM, other_user_id: OTHER, other_name: 'Jun', ...extra });

/** The realtime channel as the room sees it, with what the room sent on it. */
class FakeSocket {
  /**
   * A real `Broadcast`, so the holder's own subscription is exercised; `emit` reaches it at once,
   * and tests read the new state on the next line without awaiting.
   */
  readonly frames = new Broadcast<Frame>();
  /**
   * Starts down. Unless a test raises it, `joinRoom` therefore starts the poll timer and read
   * marks go over REST.
   */
  readonly connected = new ValueNotifier(false);
  /**
   * One log for every kind of outgoing frame, kept in call order, so a test can also check that
   * one kind went out before another.
   */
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
  /**
   * Reduces the log to the typing flags in order, leaving out joins, leaves and read marks.
   */
  typing() {
    return this.sent.filter((f) => f.type === 'typing').map((f) => f.is_typing);
  }
}

/**
 * Gives a promise that a test settles by hand, to keep a request in flight while something else
 * happens. The `!` on `resolve` holds because a Promise runs its executor synchronously, so the
 * variable is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const scopes: AppScope[] = [];
// `splice(0)` empties the list as it hands the scopes over, so the next test's clean-up does not
// dispose them a second time.
afterEach(() => {
  for (const scope of scopes.splice(0)) scope.dispose();
});

/**
 * The returned holder is untouched: nothing is loaded and the room is not joined. A test that
 * needs frames or polling has to call `joinRoom` itself, and one that needs messages has to call
 * `loadMessages` or emit them.
 */
function setup() {
  const socket = new FakeSocket();
  // Every call succeeds by default, and tests replace single replies with the `Once` variants.
  // Jest records a call before running its implementation, so the first default `sendMessage`
  // reply has id 101 and the next 102, which keeps replies from merging into one message.
  const remote = {
    getRoom: jest.fn(async (_id: string): Promise<Result<ChatRoomModel>> => success(roomModel())),
    getMessages: jest.fn(
      async (
        _id: string,
        _o: { limit: number; page?: number },
      ): Promise<Result<ChatMessageModel[]>> => success([]),
    ),
    sendMessage: jest.fn(async (input: { message: string }): Promise<Result<ChatMessageModel>> =>
      success(
        msg(100 + remote.sendMessage.mock.calls.length, '2026-03-02 09:00:00', ME, {
          message: input.message,
        }),
      ),
    ),
    markAsRead: jest.fn(async () => success()),
    translate: jest.fn(async (): Promise<Result<string>> => success('hello')),
    report: jest.fn(async (): Promise<Result<void>> => success()),
  };
  // Succeeds with a fixed address, which the attachment tests expect to find again as
  // `attachmentUrl` in the message sent.
  const upload = {
    upload: jest.fn(async (..._args: unknown[]): Promise<Result<UploadedFile>> =>
      success(new UploadedFile('https://files.example/a')),
    ),
  };
  const scope = testScope({
    overrides: [
      // The start-up check never ends, so the signed-in state below stays.
      ...testAuthOverrides(emptyAuthRepository({ isLoggedIn: () => new Promise(() => {}) })),
      overrideValue(realtimeProvider, socket as unknown as ChatWebSocketDataSource),
      overrideValue(chatRemoteDataSourceProvider, remote as unknown as ChatRemoteDataSource),
      overrideValue(
        fileUploadRemoteDataSourceProvider,
        upload as unknown as FileUploadRemoteDataSource,
      ),
    ],
  });
  scopes.push(scope);
  // Must precede any frame: `myId` is read from the auth state at the moment it is needed, and
  // without a user the sender and reader comparisons would run against null.
  testAuth(scope).setState(signedInState({ user_id: ME }));
  // The lease plays the part of the open chat screen. Tests call `release` on it to close the
  // screen, or `chat.dispose()` to end the holder directly.
  const lease = scope.acquire(chatRoomProvider, ROOM);
  return { scope, socket, remote, upload, lease, chat: lease.holder };
}

/**
 * The room id comes first so that `f` can override it. Spreading copies keys whose value is
 * undefined too, so `room_id: undefined` yields a frame without a room.
 */
const frame = (f: Frame): Frame => ({ room_id: ROOM, ...f });

describe('ChatRoomState copies', () => {
  const old = new AppException('old');
  const fresh = new AppException('new');
  // `copyChatRoomState` has to tell three wishes apart: leave the error, replace it, remove it.
  // Leaving the key out means keep, so removal needs its own flag.
  it.each([
    ['no error given keeps the old one', {}, old],
    ['a new error replaces it', { error: fresh }, fresh],
    ['clearError removes it', { clearError: true }, null],
  ])('%s', (_name, changes, expected) => {
    // `hasOlder` starts out true, so false here shows that an unmentioned field is copied from the
    // given state and not reset to its initial value.
    const state = { ...initialChatRoomState, error: old, hasOlder: false };
    const copy = copyChatRoomState(state, changes);
    expect(copy.error).toBe(expected);
    expect(copy.hasOlder).toBe(false);
  });
});

describe('mergeMessages', () => {
  it('keeps one copy per id, the later arrival winning, ordered by time then id', () => {
    // Traced by time: 4 at 09:59:59 comes first, 2 and 3 share 10:00:05 and are ordered by id, and
    // 1 at 10:00:09 ends up last despite having the lowest id. The incoming copy of 3 replaces the
    // held one.
    const held = [msg(3, '2026-03-01 10:00:05'), msg(1, '2026-03-01 10:00:09')];
    const incoming = [
      msg(3, '2026-03-01 10:00:05', OTHER, { message: 'edited' }),
      msg(2, '2026-03-01 10:00:05'),
      msg(4, '2026-03-01 09:59:59'),
    ];
    const merged = mergeMessages(held, incoming);
    expect(merged.map((m) => m.messageId)).toEqual([4, 2, 3, 1]);
    expect(merged.find((m) => m.messageId === 3)!.message).toBe('edited');
  });

  it('puts one message where the whole merge would, without sorting again', () => {
    const held = [msg(1, '2026-03-01 10:00:01'), msg(2, '2026-03-01 10:00:05')];
    // In turn: a newest message at the end; id 0 tied with id 2 on time and so placed before it;
    // an oldest message at the front; an edit that keeps its place; and id 1 with a later time,
    // which must move behind id 2. The flag is false for the last two because their ids were
    // already held.
    for (const [message, added] of [
      [msg(9, '2026-03-01 10:00:09'), true],
      [msg(0, '2026-03-01 10:00:05'), true],
      [msg(3, '2026-03-01 09:00:00'), true],
      [msg(2, '2026-03-01 10:00:05', OTHER, { message: 'edited' }), false],
      [msg(1, '2026-03-01 10:00:07'), false],
    ] as const) {
      const one = mergeMessage(held, message);
      expect(one.added).toBe(added);
      // Both merges are used on the same list, the single one for frames and the whole one for
      // pages, polls and send replies. If they disagreed, the order on screen would depend on how
      // a message arrived.
      expect(one.messages).toEqual(mergeMessages(held, [message]));
    }
  });
});

describe('loadMessages', () => {
  it('loads the room and the newest 50, then marks the newest read over REST while offline', async () => {
    const { chat, remote } = setup();
    // The reply is newest first on purpose. The read mark goes to the last element of the merged
    // list, so it names message 2 only if the merge has sorted by time.
    remote.getMessages.mockResolvedValueOnce(
      success([msg(2, '2026-03-01 10:00:02'), msg(1, '2026-03-01 10:00:01')]),
    );
    // The state begins as loading before any request is made, so a screen drawn ahead of
    // `loadMessages` does not show an empty room.
    expect(chat.state.isLoading).toBe(true);
    await chat.loadMessages();
    expect(remote.getMessages).toHaveBeenCalledWith(ROOM, { limit: 50 });
    // Two messages came where 50 were asked for; a page shorter than the limit means there is
    // nothing older.
    expect(chat.state).toMatchObject({ isLoading: false, hasOlder: false, error: null });
    expect(chat.state.room!.otherName).toBe('Jun');
    expect(chat.state.messages.map((m) => m.messageId)).toEqual([1, 2]);
    expect(remote.markAsRead).toHaveBeenCalledWith(2, ROOM);
  });

  it('marks read on the channel when it is up, and keeps paging when a full page came', async () => {
    const { chat, remote, socket } = setup();
    socket.connected.value = true;
    // Exactly the limit: 50 of 50 leaves `hasOlder` true, since the length alone cannot show that
    // the history ends here.
    remote.getMessages.mockResolvedValueOnce(success(many(50)));
    await chat.loadMessages();
    expect(chat.state.hasOlder).toBe(true);
    expect(socket.sent).toEqual([{ type: 'read', room_id: ROOM, message_id: 50 }]);
    expect(remote.markAsRead).not.toHaveBeenCalled();
  });

  it.each([
    ['the room', 'getRoom'],
    ['the messages', 'getMessages'],
  ] as const)(
    'keeps what was shown when %s cannot be loaded, and a retry clears the error',
    async (_n, op) => {
      const { chat, remote } = setup();
      remote.getMessages.mockResolvedValueOnce(success([msg(1, '2026-03-01 10:00:01')]));
      await chat.loadMessages();
      const refused = new AppException('offline');
      // Queued after the first load has finished, so the failure hits the reload. With `getRoom`
      // failing, the holder returns before asking for messages; with `getMessages` failing, the
      // room just fetched is not stored either.
      (remote[op] as jest.Mock).mockResolvedValueOnce(failure(refused));
      const reload = chat.loadMessages();
      // Something is shown already: no loading view.
      expect(chat.state.isLoading).toBe(false);
      await reload;
      expect(chat.state.error).toBe(refused);
      expect(chat.state.messages).toHaveLength(1);
      const retry = chat.loadMessages();
      // Checked before awaiting: the error is cleared in the synchronous part of `loadMessages`,
      // so the old failure disappears as soon as the retry starts.
      expect(chat.state.error).toBeNull();
      await retry;
    },
  );

  it('drops a reply that arrives after the screen closed', async () => {
    const { chat, remote, lease } = setup();
    const gate = deferred<Result<ChatRoomModel>>();
    remote.getRoom.mockReturnValueOnce(gate.promise);
    const pending = chat.loadMessages();
    lease.release();
    // Lets the release take effect while `getRoom` is still unanswered. The holder then finds
    // itself disposed right after that await and stops, so the messages are not requested and the
    // late room is not stored.
    await flush();
    gate.resolve(success(roomModel()));
    await pending;
    expect(chat.disposed).toBe(true);
    expect(remote.getMessages).not.toHaveBeenCalled();
    expect(chat.state.room).toBeNull();
  });
});

describe('frames of the room', () => {
  it('merges a message, marking it read when someone else sent it', async () => {
    const { chat, socket } = setup();
    chat.joinRoom();
    // Raised after the join, so the subscription to `connected` stops the poll timer that
    // `joinRoom` had started, and read marks now go out on the channel where `socket.sent` records
    // them.
    socket.connected.value = true;
    socket.frames.emit(frame({ type: 'message', ...json(5, '2026-03-01 10:00:05', OTHER) }));
    // The user's own message is merged like any other but sends no read mark, which is why only id
    // 5 is expected below.
    socket.frames.emit(frame({ type: 'message', ...json(6, '2026-03-01 10:00:06', ME) }));
    expect(chat.state.messages.map((m) => m.messageId)).toEqual([5, 6]);
    expect(socket.sent.filter((f) => f.type === 'read')).toEqual([
      { type: 'read', room_id: ROOM, message_id: 5 },
    ]);
    // The same message again (a reconnect, a repeated frame) is seen already.
    socket.frames.emit(frame({ type: 'message', ...json(5, '2026-03-01 10:00:05', OTHER) }));
    expect(chat.state.messages.map((m) => m.messageId)).toEqual([5, 6]);
    expect(socket.sent.filter((f) => f.type === 'read')).toHaveLength(1);
  });

  it('ignores frames of another room, unknown frames and frames after the screen closed', () => {
    const { chat, socket } = setup();
    chat.joinRoom();
    socket.frames.emit({ type: 'message', ...json(5, 'x'), room_id: 'request-13' });
    // The first three frames fail at different points: the first names another room, this one
    // names none, and the next has the right room but a type the holder does not handle.
    socket.frames.emit(frame({ type: 'typing', typing_users: ['Jun'], room_id: undefined }));
    socket.frames.emit(frame({ type: 'notification', message: 'hi' }));
    expect(chat.state).toEqual(initialChatRoomState);
    // Disposal runs `leaveRoom`, which drops the frame subscription; the handler also checks
    // `disposed` itself before touching the state.
    chat.dispose();
    socket.frames.emit(frame({ type: 'message', ...json(5, 'x') }));
    expect(chat.state.messages).toHaveLength(0);
  });

  it('lists who is typing as text, skipping empty items', () => {
    const { chat, socket } = setup();
    chat.joinRoom();
    // Each typing frame replaces the whole list. The number 9 becomes the text '9' and null is
    // dropped; a frame without the list, as below, empties it.
    socket.frames.emit(frame({ type: 'typing', typing_users: ['Jun', 9, null] }));
    expect(chat.state.typingUsers).toEqual(['Jun', '9']);
    socket.frames.emit(frame({ type: 'typing' }));
    expect(chat.state.typingUsers).toEqual([]);
  });

  it.each([
    ['the user itself', ME, [false, false]],
    ['a frame without a reader', null, [false, false]],
    ['the other party', OTHER, [true, false]],
  ])('a read mark from %s', async (_n, readerId, expected) => {
    const { chat, socket, remote } = setup();
    // The expected flags follow this order: the user's own message, then the other party's. A
    // reader id that is null or the user's own changes nothing.
    remote.getMessages.mockResolvedValueOnce(
      success([msg(1, '2026-03-01 10:00:01', ME), msg(2, '2026-03-01 10:00:02', OTHER)]),
    );
    await chat.loadMessages();
    chat.joinRoom();
    // The holder does not look at `message_id`: a read mark from the other side flags all held
    // messages sent by the user. Message 2 stays unread because the other party sent it.
    socket.frames.emit(frame({ type: 'read', reader_id: readerId, message_id: 1 }));
    expect(chat.state.messages.map((m) => m.isRead)).toEqual(expected);
  });

  it('a message that arrives by frame and in the send reply is shown once, as it came last', async () => {
    const { chat, socket, remote } = setup();
    chat.joinRoom();
    // Holds the reply back so that the frame arrives first. Both carry id 30 and are merged by id;
    // the reply differs in `is_read`, which shows that the later copy replaced the earlier one.
    const gate = deferred<Result<ChatMessageModel>>();
    remote.sendMessage.mockReturnValueOnce(gate.promise);
    const sending = chat.sendMessage('hi');
    socket.frames.emit(
      frame({ type: 'message', ...json(30, '2026-03-01 10:00:30', ME, { message: 'hi' }) }),
    );
    gate.resolve(success(msg(30, '2026-03-01 10:00:30', ME, { message: 'hi', is_read: true })));
    await sending;
    expect(chat.state.messages).toHaveLength(1);
    expect(chat.state.messages[0]?.isRead).toBe(true);
    expect(chat.state.pending).toHaveLength(0);
  });
});

describe('polling while the channel is down', () => {
  // Has to happen before `joinRoom`, or the poll interval would be created on the real clock and
  // the advances below would not move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the latest 20 every 8 s, and stops when the channel is back', async () => {
    const { chat, socket, remote } = setup();
    // Answers every call, not just one, because each tick of the interval asks again. Both polls
    // return the same message, so a single entry in the state also shows that polling merges by
    // id.
    remote.getMessages.mockResolvedValue(success([msg(1, '2026-03-01 10:00:01')]));
    chat.joinRoom();
    expect(socket.sent).toEqual([{ type: 'join_room', room_id: ROOM }]);
    // Stops one millisecond short of the interval, so joining is shown not to poll at once. The
    // async form of the advance lets the promises started by a tick settle as well.
    await jest.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS - 1);
    expect(remote.getMessages).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
    expect(remote.getMessages.mock.calls).toEqual([
      [ROOM, { limit: 20 }],
      [ROOM, { limit: 20 }],
    ]);
    expect(chat.state.messages).toHaveLength(1);
    // A poll sends no read mark and leaves hasOlder alone.
    expect(remote.markAsRead).not.toHaveBeenCalled();
    // One message of 20 would look like a short page, but a poll covers only the newest messages
    // and says nothing about how far back the history goes.
    expect(chat.state.hasOlder).toBe(true);
    socket.connected.value = true;
    await jest.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 3);
    expect(remote.getMessages).toHaveBeenCalledTimes(2);
    // Losing the channel starts a fresh interval, so the third request comes one full interval
    // after the drop.
    socket.connected.value = false;
    await jest.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
    expect(remote.getMessages).toHaveBeenCalledTimes(3);
  });

  it('does not poll while the channel is up, nor after the screen closed, and a failed poll is silent', async () => {
    const { chat, socket, remote, lease } = setup();
    // Set before joining, so there is no change for the holder to hear. `joinRoom` has to look at
    // the current value itself, or it would start polling beside a working channel.
    socket.connected.value = true;
    chat.joinRoom();
    await jest.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 2);
    expect(remote.getMessages).not.toHaveBeenCalled();
    socket.connected.value = false;
    remote.getMessages.mockResolvedValue(failure(new AppException('offline')));
    await jest.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS);
    expect(chat.state.error).toBeNull();
    // Leaving the room clears the interval, so the count stays at the one failed poll.
    lease.release();
    await jest.advanceTimersByTimeAsync(CHAT_POLL_INTERVAL_MS * 2);
    expect(remote.getMessages).toHaveBeenCalledTimes(1);
  });
});

describe('loadOlder', () => {
  it('with 60 held asks for page 2, and a short page ends the paging', async () => {
    const { chat, remote } = setup();
    // Ids 100 to 159, more than the 50 asked for, so `hasOlder` stays true. The next page is
    // floor(60 / 50) + 1 = 2. That page reaches back over some messages already held, and the
    // merge by id absorbs the overlap.
    remote.getMessages.mockResolvedValueOnce(success(many(60, 100)));
    await chat.loadMessages();
    // Ten of 50 is a short page and ends the paging: the total becomes 70, and the last
    // `loadOlder` returns without a request.
    remote.getMessages.mockResolvedValueOnce(success(many(10, 1)));
    const older = chat.loadOlder();
    expect(chat.state.loadingOlder).toBe(true);
    // Asked again while a page is in flight: nothing more is sent.
    await chat.loadOlder();
    await older;
    expect(remote.getMessages).toHaveBeenLastCalledWith(ROOM, { limit: 50, page: 2 });
    expect(remote.getMessages).toHaveBeenCalledTimes(2);
    expect(chat.state).toMatchObject({ loadingOlder: false, hasOlder: false });
    expect(chat.state.messages[0]?.messageId).toBe(1);
    expect(chat.state.messages).toHaveLength(70);
    await chat.loadOlder();
    expect(remote.getMessages).toHaveBeenCalledTimes(2);
  });

  it('a failed page is silent and keeps hasOlder; nothing is asked before anything is held', async () => {
    const { chat, remote } = setup();
    // `hasOlder` is true from the start, so the empty message list is what holds this call back.
    // Without that check it would ask for page 1, which is the work of `loadMessages`.
    await chat.loadOlder();
    expect(remote.getMessages).not.toHaveBeenCalled();
    remote.getMessages.mockResolvedValueOnce(success(many(50)));
    await chat.loadMessages();
    remote.getMessages.mockResolvedValueOnce(failure(new AppException('offline')));
    // Only the `loadingOlder` flag is put back, so scrolling up again can repeat the same page.
    await chat.loadOlder();
    expect(chat.state).toMatchObject({ loadingOlder: false, hasOlder: true, error: null });
  });
});

describe('sending', () => {
  it('a text passes from pending to the messages, and withdraws the typing signal', async () => {
    const { chat, remote, socket } = setup();
    socket.connected.value = true;
    chat.joinRoom();
    chat.sendTyping(true);
    const gate = deferred<Result<ChatMessageModel>>();
    remote.sendMessage.mockReturnValueOnce(gate.promise);
    // Everything up to the first await runs at once: the text is trimmed, the typing signal
    // withdrawn and the pending entry added. The state can therefore be checked while the server
    // has not yet answered.
    const sending = chat.sendMessage('  hello  ');
    expect(chat.state.pending).toEqual([
      expect.objectContaining({ localId: 1, type: 'text', text: 'hello', failed: false }),
    ]);
    expect(chat.state.isSending).toBe(true);
    expect(socket.typing()).toEqual([true, false]);
    gate.resolve(success(msg(100, '2026-03-02 09:00:00', ME, { message: 'hello' })));
    await sending;
    expect(remote.sendMessage).toHaveBeenCalledWith({
      roomId: ROOM,
      message: 'hello',
      messageType: 'text',
      attachmentUrl: null,
    });
    expect(chat.state).toMatchObject({ pending: [], isSending: false });
    expect(chat.state.messages.map((m) => m.message)).toEqual(['hello']);
  });

  it('a text of blanks sends nothing and leaves the typing signal alone', async () => {
    const { chat, remote, socket } = setup();
    socket.connected.value = true;
    chat.sendTyping(true);
    // The blank check comes before the call to `sendTyping(false)`, so the earlier "true" is not
    // withdrawn.
    await chat.sendMessage(' \n\t ');
    expect(remote.sendMessage).not.toHaveBeenCalled();
    expect(chat.state.pending).toEqual([]);
    expect(socket.typing()).toEqual([true]);
  });

  it('a refused send stays pending as failed without touching the error', async () => {
    const { chat, remote } = setup();
    remote.sendMessage.mockResolvedValueOnce(failure(new AppException('offline')));
    await chat.sendMessage('hello');
    expect(chat.state.pending).toEqual([expect.objectContaining({ text: 'hello', failed: true })]);
    expect(chat.state).toMatchObject({ isSending: false, error: null, messages: [] });
    // A reload of the room is kept for the code USER_BLOCKED; other refusals leave it alone.
    expect(remote.getRoom).not.toHaveBeenCalled();
  });

  it('a send refused with USER_BLOCKED marks the message failed and reloads the room', async () => {
    const { chat, remote } = setup();
    remote.sendMessage.mockResolvedValueOnce(
      failure(new AppException('blocked', { statusCode: 403, code: 'USER_BLOCKED' })),
    );
    // Queued before the send because `send` starts the reload itself. It does not wait for it, so
    // the `flush` below is needed before the new room can be seen.
    remote.getRoom.mockResolvedValueOnce(success(roomModel({ can_send: false })));
    await chat.sendMessage('hello');
    await flush();
    // Reloading replaces the room and merges messages but does not touch `pending`, so the failed
    // entry remains for a retry or discard.
    expect(chat.state.pending[0]?.failed).toBe(true);
    expect(remote.getRoom).toHaveBeenCalledWith(ROOM);
    expect(chat.state.room!.canSend).toBe(false);
  });

  // Columns are the attachment type, the kind passed to the upload and the type of the message
  // sent. The two mappings are separate: a video is uploaded as a document yet sent as video, and
  // a document is sent as file.
  it.each([
    ['image', 'image', 'image'],
    ['voice', 'voice', 'voice'],
    ['document', 'document', 'file'],
    ['video', 'document', 'video'],
  ])('a %s attachment is uploaded as %s and sent as %s', async (type, kind, messageType) => {
    const { chat, remote, upload } = setup();
    const file = uploadFileFromBlob(new Blob(['x']), 'a.bin');
    // `mime` is handed to the upload, while `duration` stays on the pending entry and appears in
    // neither request.
    await chat.sendFile(file, type, 'a.bin', { duration: 4, mime: 'audio/mp4' });
    expect(upload.upload).toHaveBeenCalledWith(file, kind, 'a.bin', 'audio/mp4');
    expect(remote.sendMessage).toHaveBeenCalledWith({
      roomId: ROOM,
      message: '',
      messageType,
      attachmentUrl: 'https://files.example/a',
    });
    expect(chat.state.pending).toEqual([]);
  });

  it.each([
    ['the upload fails', failure<UploadedFile>(new AppException('too big'))],
    ['the upload gives no address', success(new UploadedFile(''))],
  ])(
    'when %s the attachment stays failed, is never sent, and retry uploads it again',
    async (_n, uploaded) => {
      const { chat, remote, upload } = setup();
      const file = uploadFileFromBlob(new Blob(['x']), 'v.m4a');
      upload.upload.mockResolvedValueOnce(uploaded);
      // Takes local id 1, so the attachment gets 2, and accounts for the single `sendMessage` call
      // expected while the attachment fails.
      await chat.sendMessage('before');
      await chat.sendFile(file, 'voice', 'v.m4a', { duration: 3 });
      const failed = nth(chat.state.pending, 0);
      expect(failed).toMatchObject({ localId: 2, type: 'voice', file, duration: 3, failed: true });
      expect(remote.sendMessage).toHaveBeenCalledTimes(1);
      const gate = deferred<Result<ChatMessageModel>>();
      remote.sendMessage.mockReturnValueOnce(gate.promise);
      // A retry removes the failed entry and queues a copy under a new local id, 3, with the same
      // file and duration. The scripted upload result is used up, so this upload gets the default
      // success.
      const retried = chat.retry(failed);
      expect(chat.state.pending).toEqual([
        expect.objectContaining({ localId: 3, type: 'voice', file, duration: 3, failed: false }),
      ]);
      await flush();
      expect(upload.upload).toHaveBeenCalledTimes(2);
      gate.resolve(success(msg(200, '2026-03-02 09:00:00', ME, { message_type: 'voice' })));
      await retried;
      expect(chat.state.pending).toEqual([]);
    },
  );

  it('two sends in flight both sit in pending; a discarded one stays gone when it fails', async () => {
    const { chat, remote } = setup();
    const first = deferred<Result<ChatMessageModel>>();
    const second = deferred<Result<ChatMessageModel>>();
    remote.sendMessage.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = chat.sendMessage('one');
    const b = chat.sendMessage('two');
    expect(chat.state.pending.map((p) => p.text)).toEqual(['one', 'two']);
    // Discarding removes the entry but does not cancel the request. When the refusal arrives,
    // `fail` looks for the local id, finds nothing and adds nothing back.
    chat.discard(nth(chat.state.pending, 1));
    second.resolve(failure(new AppException('offline')));
    await b;
    expect(chat.state.pending.map((p) => p.text)).toEqual(['one']);
    // Cleared by whichever send ends first.
    expect(chat.state.isSending).toBe(false);
    first.resolve(success(msg(1, '2026-03-02 09:00:00', ME)));
    await a;
    expect(chat.state.pending).toEqual([]);
  });

  it('drops a send reply that arrives after the screen closed', async () => {
    const { chat, remote } = setup();
    const gate = deferred<Result<ChatMessageModel>>();
    remote.sendMessage.mockReturnValueOnce(gate.promise);
    const sending = chat.sendMessage('late');
    // The reply is successful, yet the check for `disposed` after the await comes before the
    // merge, so the state stays as it was.
    chat.dispose();
    gate.resolve(success(msg(1, '2026-03-02 09:00:00', ME)));
    await sending;
    expect(chat.state.messages).toEqual([]);
  });

  it.each([
    ['the session ends while an attachment uploads', 'upload', 'session'],
    ['the screen closes while an attachment uploads', 'upload', 'screen'],
    ['the screen closes before a USER_BLOCKED refusal', 'blocked', 'screen'],
  ] as const)('asks the server nothing more when %s', async (_n, step, end) => {
    const { scope, chat, remote, upload } = setup();
    // Both replies are held for every row. In the upload rows `sendMessage` is never reached, so
    // its reply is not consumed.
    const uploaded = deferred<Result<UploadedFile>>();
    const refused = deferred<Result<ChatMessageModel>>();
    upload.upload.mockReturnValueOnce(uploaded.promise);
    remote.sendMessage.mockReturnValueOnce(refused.promise);
    const sending =
      step === 'upload'
        ? chat.sendFile(uploadFileFromBlob(new Blob(['x']), 'a.jpg'), 'image')
        : chat.sendMessage('hello');
    // Lets the request get under way first, so that the end falls while it is unanswered.
    await flush();
    if (end === 'session') scope.resetUserScope();
    else chat.dispose();
    uploaded.resolve(success(new UploadedFile('https://files.example/a')));
    refused.resolve(failure(new AppException('blocked', { code: 'USER_BLOCKED' })));
    await sending;
    await flush();
    expect(chat.disposed).toBe(true);
    // A blocked text had already gone out once; an attachment still uploading must not be sent at
    // all. The room is not fetched either, because the disposal check precedes the look at the
    // refusal's code.
    expect(remote.sendMessage).toHaveBeenCalledTimes(step === 'upload' ? 0 : 1);
    expect(remote.getRoom).not.toHaveBeenCalled();
  });
});

describe('the typing signal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one "true" for a run of keystrokes and "false" 3 s after the last', () => {
    const { chat, socket } = setup();
    socket.connected.value = true;
    chat.sendTyping(true);
    // Each "true" restarts the idle timer without being sent again. With a 3000 ms limit, the
    // second keystroke at 2999 moves the end to 5999, so at 5998 there is still just one signal.
    jest.advanceTimersByTime(TYPING_IDLE_MS - 1);
    chat.sendTyping(true);
    jest.advanceTimersByTime(TYPING_IDLE_MS - 1);
    expect(socket.typing()).toEqual([true]);
    jest.advanceTimersByTime(1);
    expect(socket.typing()).toEqual([true, false]);
    chat.sendTyping(true);
    // An explicit "false" also cancels the timer, so waiting twice the idle time adds no second
    // one.
    chat.sendTyping(false);
    jest.advanceTimersByTime(TYPING_IDLE_MS * 2);
    expect(socket.typing()).toEqual([true, false, true, false]);
  });

  it('closing the screen while typing sends "false" and leaves the room', () => {
    const { chat, socket, lease } = setup();
    socket.connected.value = true;
    chat.joinRoom();
    chat.sendTyping(true);
    lease.release();
    // Waits past the idle limit to show that closing cancelled the timer; otherwise another
    // "false" would follow the leave.
    jest.advanceTimersByTime(TYPING_IDLE_MS * 2);
    expect(chat.disposed).toBe(true);
    // The first entry, the join, is cut off. The typing signal has to be withdrawn before
    // `leave_room`, while the user still belongs to the room.
    expect(socket.sent.slice(1)).toEqual([
      { type: 'typing', room_id: ROOM, is_typing: true },
      { type: 'typing', room_id: ROOM, is_typing: false },
      { type: 'leave_room', room_id: ROOM },
    ]);
  });
});

describe('translate and report', () => {
  it('translate gives the text, or raises the failure', async () => {
    const { chat, remote } = setup();
    const message = msg(4, '2026-03-01 10:00:04');
    await expect(chat.translate(message, 'en')).resolves.toBe('hello');
    expect(remote.translate).toHaveBeenCalledWith(4, 'en');
    const refused = new AppException('off');
    remote.translate.mockResolvedValueOnce(failure(refused));
    // A translation is not kept in the room's state, so the caller gets the failure as a rejection
    // carrying the same exception object.
    await expect(chat.translate(message, 'en')).rejects.toBe(refused);
  });

  it('report runs the room’s report write, and gives back the failure or nothing', async () => {
    const { scope, chat, remote } = setup();
    const input = { detail: '', reason: 'abuse', targetId: OTHER };
    // Compared by identity below, so even an emitted copy with equal contents would count as a
    // change. Reporting has to pass without any emission, whether it succeeds or fails.
    const before = chat.state;
    await expect(chat.report(input)).resolves.toBeNull();
    // The caller does not supply the room; the holder adds its own id to the input before the
    // write runs.
    expect(remote.report).toHaveBeenCalledWith({ ...input, roomId: ROOM });
    const refused = new AppException('no');
    remote.report.mockResolvedValueOnce(failure(refused));
    await expect(chat.report(input)).resolves.toBe(refused);
    expect(chat.state).toBe(before);
    // The screen runs the same write, with the room's id in it.
    await expect(runWrite(scope, reportChatUserWrite, { ...input, roomId: ROOM })).resolves.toEqual(
      success(),
    );
  });
});

describe('chatRoomProvider', () => {
  it('keeps one holder per room and ends it with the session', () => {
    const { scope, lease } = setup();
    // A second acquire with the same room id gives another lease on the same holder, so two users
    // of one room share its state, while another id gets its own holder.
    expect(scope.acquire(chatRoomProvider, ROOM).holder).toBe(lease.holder);
    expect(scope.acquire(chatRoomProvider, 'request-13').holder).not.toBe(lease.holder);
    // Ends the holder although its leases have not been released: the family is user-scoped, so
    // one user's room does not carry over to the next session.
    scope.resetUserScope();
    expect(lease.holder.disposed).toBe(true);
  });
});
