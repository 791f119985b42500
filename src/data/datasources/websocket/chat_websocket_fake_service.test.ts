/** @jest-environment node */
import { WebSocket } from 'ws';

import { startFakeServiceProcess, type FakeServiceProcess } from '@/test/fake_service_process';
import { until } from '@/test/realtime_test_server';

import {
  ChatWebSocketDataSource,
  type Frame,
  type RealtimeSocketConstructor,
} from './chat_websocket_data_source';

// Jest allows five seconds per test by default, and the first test alone has two waits that are
// each given 5000.
jest.setTimeout(20_000);

let service: FakeServiceProcess;
let ds: ChatWebSocketDataSource;
const seen: Frame[] = [];

beforeAll(async () => {
  service = await startFakeServiceProcess();
});

afterAll(async () => {
  // The first test assigns `ds`, so it is still undefined if setup failed. Disposing before the
  // service stops detaches the socket's handlers, so the shutdown cannot schedule a reconnect.
  ds?.dispose();
  await service.stop();
});

it('signs in on the fake service, joins a room and receives what the service pushes', async () => {
  const login = await service.call('POST', '/api/auth/login', {
    email: 'patient@vocali.test',
    password: 'vocali-demo-1',
  });
  const token: string = login.data.access_token;
  const userId: number = login.data.user.user_id;

  ds = new ChatWebSocketDataSource({
    WebSocket: WebSocket as unknown as RealtimeSocketConstructor,
    url: () => service.wsUrl,
  });
  ds.frames.subscribe((f) => seen.push(f));
  // Not connected yet, so the join frame is dropped here; the room stays in the set and is sent on
  // "auth_ok".
  ds.joinRoom('room-12');
  // Resolves once the socket is constructed, before authentication, hence the wait that follows.
  await ds.start(async () => token);
  await until(() => ds.isConnected, 5000, 'auth_ok');
  expect(seen[0]).toMatchObject({ type: 'auth_ok', user_id: userId });

  // The room is rejoined right after "auth_ok"; the service then counts this socket in it.
  const rooms = async (): Promise<string[]> =>
    (await service.call('GET', `/__fake/realtime/rooms?user_id=${userId}`)).data.rooms;
  // At most 50 pauses of 20 ms, about a second plus the requests. Running out is silent; the
  // expectation after the loop reports it.
  for (let i = 0; i < 50 && !(await rooms()).includes('room-12'); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(await rooms()).toEqual(['room-12']);

  const message = { type: 'message', room_id: 'room-12', message_id: 9, message: '안녕하세요' };
  const sent = await service.call('POST', '/__fake/realtime/push', {
    room_id: 'room-12',
    frame: message,
  });
  expect(sent.data.delivered).toBe(1);
  const invite = { type: 'call_invite', session_id: 'S-3', call_type: 'voice' };
  await service.call('POST', '/__fake/realtime/push', { user_id: userId, frame: invite });
  // Three frames are "auth_ok", the room's message and the user's invite; `slice(1)` drops the
  // first.
  await until(() => seen.length === 3, 5000, 'the pushed frames');
  expect(seen.slice(1)).toEqual([message, invite]);
});

it('is refused with a token the service does not know, and stays closed', async () => {
  const other = new ChatWebSocketDataSource({
    WebSocket: WebSocket as unknown as RealtimeSocketConstructor,
    url: () => service.wsUrl,
  });
  const frames: Frame[] = [];
  other.frames.subscribe((f) => frames.push(f));
  try {
    await other.start(async () => 'at-not-issued');
    // A fixed pause, because a refusal emits no frame to wait for: "auth_error" closes the channel
    // and returns before `emit`.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(other.isConnected).toBe(false);
    expect(frames).toEqual([]);
  } finally {
    other.dispose();
  }
});
