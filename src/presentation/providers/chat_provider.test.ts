/** @jest-environment node */
import { NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import {
  chatRemoteDataSourceProvider,
  type ChatRemoteDataSource,
} from '@/data/datasources/remote/chat_remote_data_source';
import {
  ChatWebSocketDataSource,
  chatWebSocketDataSourceProvider,
} from '@/data/datasources/websocket/chat_websocket_data_source';
import { ChatRoomModel } from '@/data/models/chat_room_model';
import { testAuthOverrides } from '@/test/auth_state';

import { chatProvider, chatTranslateEnabledProvider, type ChatState } from './chat_provider';
import { realtimeProvider } from './realtime_provider';
import { nth } from '@/test/nth';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

const offline = new NetworkException('offline');
/**
 * Builds a fresh model on each call, so the expectations below match rooms by content, not by
 * identity.
 */
const room = (id: string, last = 'hi') =>
  ChatRoomModel.fromJson({ room_id: id, last_message: last });

/**
 * Wires a real socket data source, whose `frames` the tests emit into by hand, to a stubbed
 * remote. Reading `chatProvider` constructs the notifier and so subscribes it to frames, which
 * must happen before a test emits one. `seen` records only states emitted after that, not the
 * initial one.
 */
function setup() {
  const socket = new ChatWebSocketDataSource();
  // These default answers also serve as the fallback: a test that queues a `Once` reply gets the
  // default again on the following call.
  const remote = {
    getRooms: jest.fn(async (): Promise<Result<ChatRoomModel[]>> => success([room('a')])),
    translateEnabled: jest.fn(async (): Promise<Result<boolean>> => success(true)),
  };
  const scope = testScope({
    overrides: [
      ...testAuthOverrides(),
      overrideValue(chatWebSocketDataSourceProvider, socket),
      overrideValue(chatRemoteDataSourceProvider, remote as unknown as ChatRemoteDataSource),
    ],
  });
  const chat = scope.read(chatProvider);
  const seen: ChatState[] = [];
  chat.subscribe((s) => seen.push(s));
  return { scope, socket, remote, chat, seen };
}

const roomIds = (s: ChatState) => s.rooms.map((r) => r.roomId);

describe('the chat rooms list', () => {
  it('loads nothing until asked, then shows loading over the held rooms', async () => {
    const { chat, remote, seen } = setup();
    expect(chat.state).toEqual({ rooms: [], isLoading: false, error: null });
    expect(remote.getRooms).not.toHaveBeenCalled();
    await chat.loadRooms();
    remote.getRooms.mockResolvedValueOnce(success([room('b'), room('a')]));
    await chat.loadRooms();
    // Two loads give exactly four states because `show()` skips an emit when rooms, flag and error
    // are all unchanged. The third entry still holds room a while the second request is on its
    // way.
    expect(seen).toEqual([
      { rooms: [], isLoading: true, error: null },
      { rooms: [room('a')], isLoading: false, error: null },
      { rooms: [room('a')], isLoading: true, error: null },
      { rooms: [room('b'), room('a')], isLoading: false, error: null },
    ]);
  });

  it('reloads quietly on a "message" frame of any room, and on nothing else', async () => {
    const { chat, socket, remote, seen } = setup();
    for (const type of ['typing', 'read', 'notification', 'auth_ok']) {
      socket.frames.emit({ type, room_id: 'a' });
    }
    expect(remote.getRooms).not.toHaveBeenCalled();
    // The notifier looks at the frame's type alone, so a room id that is not in the held list
    // triggers the reload too.
    socket.frames.emit({ type: 'message', room_id: 'open-in-a-chat-screen' });
    await flush();
    expect(remote.getRooms).toHaveBeenCalledTimes(1);
    // A silent load never raises the `loud` count, so the flag stays false even while the query is
    // fetching.
    expect(seen.some((s) => s.isLoading)).toBe(false);
    expect(roomIds(chat.state)).toEqual(['a']);
  });

  it('keeps the rooms and sets the error when a quiet reload fails; the next success clears it', async () => {
    const { chat, socket, remote } = setup();
    await chat.loadRooms();
    // Only the first reload fails; the second frame falls back to the default success, which
    // resets the error to null.
    remote.getRooms.mockResolvedValueOnce(failure(offline));
    socket.frames.emit({ type: 'message' });
    await flush();
    expect(chat.state).toEqual({ rooms: [room('a')], isLoading: false, error: 'offline' });
    socket.frames.emit({ type: 'message' });
    await flush();
    expect(chat.state.error).toBeNull();
  });

  it('a loud load clears the error at its start', async () => {
    const { chat, remote } = setup();
    remote.getRooms.mockResolvedValueOnce(failure(offline));
    await chat.loadRooms();
    // Left pending on purpose: `loadRooms` calls `show()` before its first await, so the loading
    // state can be read right after the call.
    const next = chat.loadRooms();
    expect(chat.state).toMatchObject({ isLoading: true, error: null });
    await next;
  });

  it('a burst of frames costs one reload on its way and one after it', async () => {
    const { chat, socket, remote } = setup();
    const answers: ((r: Result<ChatRoomModel[]>) => void)[] = [];
    // Each request parks its resolver here, so the length of `answers` counts the requests started
    // and the test decides when each one is answered.
    remote.getRooms.mockImplementation(() => new Promise((r) => answers.push(r)));
    // The first frame starts a request synchronously; the other 19 find `reloading` set and merely
    // raise `reloadAgain`.
    for (let i = 0; i < 20; i += 1) socket.frames.emit({ type: 'message', room_id: `r${i}` });
    expect(answers).toHaveLength(1);
    nth(answers, 0)(success([room('first')]));
    await flush();
    expect(roomIds(chat.state)).toEqual(['first']);
    // The first reply lets the loop see `reloadAgain`, clear it and send one more request. No
    // frame arrives during that second one, so the loop then ends.
    expect(answers).toHaveLength(2);
    nth(answers, 1)(success([room('after the burst')]));
    await flush();
    expect(roomIds(chat.state)).toEqual(['after the burst']);
    // A frame after the burst has settled reloads again at once.
    socket.frames.emit({ type: 'message' });
    expect(answers).toHaveLength(3);
  });

  it('drops a reply that comes after the holder ended, and stops listening', async () => {
    const { chat, socket, remote } = setup();
    // The placeholder satisfies the compiler; the real resolver replaces it once `getRooms` is
    // called.
    let answer: (r: Result<ChatRoomModel[]>) => void = () => {};
    remote.getRooms.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const load = chat.loadRooms({ silent: true });
    chat.dispose();
    answer(success([room('late')]));
    await load;
    expect(chat.state.rooms).toEqual([]);
    socket.frames.emit({ type: 'message' });
    // The one call is the load made before disposal; the frame added none.
    expect(remote.getRooms).toHaveBeenCalledTimes(1);
  });

  it('starts empty for the next user; a late reply for the previous one is dropped', async () => {
    const { scope, chat, socket, remote } = setup();
    await chat.loadRooms();
    let answer: (r: Result<ChatRoomModel[]>) => void = () => {};
    // Queued for one call only, so the pending reply belongs to the previous user's load.
    remote.getRooms.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const late = chat.loadRooms();
    scope.resetUserScope();
    const next = scope.read(chatProvider);
    expect(next).not.toBe(chat);
    expect(next.state).toEqual({ rooms: [], isLoading: false, error: null });
    answer(success([room('previous user')]));
    await late;
    expect(next.state.rooms).toEqual([]);
    // Only the new holder listens to the channel now.
    remote.getRooms.mockClear();
    socket.frames.emit({ type: 'message' });
    // A count of two would mean the old holder was still subscribed next to the new one.
    expect(remote.getRooms).toHaveBeenCalledTimes(1);
  });

  it('brings the realtime channel up when asked to connect', async () => {
    const { scope, chat } = setup();
    // `has` looks without creating the holder, whereas `read` would build it and defeat the check.
    expect(scope.has(realtimeProvider)).toBe(false);
    await chat.connectWebSocket();
    expect(scope.has(realtimeProvider)).toBe(true);
  });
});

describe('whether translation is offered', () => {
  // Throws instead of returning a failure, to cover the path where `settled` has to absorb a
  // rejected call.
  const unreadable = async (): Promise<Result<boolean>> => {
    throw new TypeError('bad reply');
  };
  it.each<[string, () => Promise<Result<boolean>>, boolean]>([
    ['the server says yes', async () => success(true), true],
    ['the server says no', async () => success(false), false],
    ['the configuration cannot be reached', async () => failure(offline), false],
    ['the reply cannot be read', unreadable, false],
  ])('when %s, and is asked once for the app’s life', async (_, answer, expected) => {
    const { scope, remote } = setup();
    remote.translateEnabled.mockImplementation(answer);
    const { queryClient } = scope;
    await expect(queryClient.fetchQuery(chatTranslateEnabledProvider)).resolves.toBe(expected);
    await flush();
    // Failed answers are turned into a successful false before they are cached, so this second
    // fetch is served from the cache in all four cases.
    await expect(queryClient.fetchQuery(chatTranslateEnabledProvider)).resolves.toBe(expected);
    expect(remote.translateEnabled).toHaveBeenCalledTimes(1);
  });
});
