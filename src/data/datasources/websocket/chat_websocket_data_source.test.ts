/** @jest-environment node */
import { WebSocket } from 'ws';

import {
  FAKE_TIMERS_WITH_REAL_IO,
  settle,
  startRealtimeTestServer,
  until,
  type RealtimeTestServer,
  type TestConnection,
} from '@/test/realtime_test_server';

import {
  ChatWebSocketDataSource,
  type Frame,
  type RealtimeSocketConstructor,
} from './chat_websocket_data_source';
import { nth } from '@/test/nth';

/**
 * Server, data source and logs are made anew for each test, so connection and attempt numbers
 * start at 0 every time.
 */
let server: RealtimeTestServer;
let ds: ChatWebSocketDataSource;
/** The fake time of every connection attempt. */
let attempts: number[];
let seen: Frame[];
let connectedLog: boolean[];

const token = async () => 'token-1';

/**
 * Notes the fake time at which the client creates a socket. Refused attempts are therefore counted
 * too, while `server.connections` holds only those the server accepted.
 */
class RecordingWebSocket extends WebSocket {
  constructor(url: string) {
    super(url);
    attempts.push(Date.now());
  }
}

beforeEach(async () => {
  // Timers are fake but the sockets are real. The tests therefore move the clock by hand and use
  // `until` and `settle` to let network traffic arrive.
  jest.useFakeTimers(FAKE_TIMERS_WITH_REAL_IO);
  server = await startRealtimeTestServer();
  attempts = [];
  seen = [];
  connectedLog = [];
  ds = new ChatWebSocketDataSource({
    WebSocket: RecordingWebSocket as unknown as RealtimeSocketConstructor,
    url: () => server.url,
  });
  // Subscribed before any start, because frames are not replayed to a listener that comes late.
  ds.frames.subscribe((f) => seen.push(f));
  ds.connected.subscribe((c) => connectedLog.push(c));
});

afterEach(async () => {
  // The client goes first: if the server closed before it, the client would take that for a lost
  // connection and plan a reconnect.
  ds.dispose();
  await server.close();
  jest.useRealTimers();
});

const conn = (i: number) => nth(server.connections, i, 'connection');

/**
 * Waits for the first frame as well as the socket, so the client's "auth" has arrived when this
 * returns.
 */
async function connection(i: number): Promise<TestConnection> {
  await until(
    () => server.connections.length > i && conn(i).frames.length > 0,
    3000,
    `connection ${i}`,
  );
  return conn(i);
}

/** Opens connection `i` and answers its "auth" with "auth_ok". */
async function authenticate(i: number): Promise<TestConnection> {
  const c = await connection(i);
  c.send({ type: 'auth_ok' });
  // This passes at once if the client still counts as connected. After a drop, wait for
  // `isConnected` to turn false before calling it.
  await until(() => ds.isConnected, 3000, 'auth_ok');
  return c;
}

/** Waits until the client has seen the failure of its latest attempt. */
async function failed(n: number): Promise<void> {
  await until(() => server.upgrades >= n, 3000, `attempt ${n}`);
  // The server counts an attempt before the client knows that it failed. Without this pause the
  // clock could be moved before the reconnect timer exists, and the timer would then fire late.
  await settle(30);
}

describe('connecting', () => {
  it('sends "auth" first and joins the remembered rooms after "auth_ok"', async () => {
    ds.joinRoom('room-7');
    ds.joinRoom('room-9');
    await ds.start(token);
    const c = await connection(0);
    await settle();
    // The rooms were joined before the start, yet nothing but "auth" may go out until the server
    // has accepted it.
    expect(c.frames).toEqual([{ type: 'auth', token: 'token-1' }]);
    expect(ds.isConnected).toBe(false);

    c.send({ type: 'auth_ok', user_id: 1 });
    await until(() => c.frames.length === 3);
    expect(c.frames.slice(1)).toEqual([
      { type: 'join_room', room_id: 'room-7' },
      { type: 'join_room', room_id: 'room-9' },
    ]);
    // The log holds changes only, so the initial false does not appear.
    expect(connectedLog).toEqual([true]);
    expect(seen).toEqual([{ type: 'auth_ok', user_id: 1 }]);
  });

  it('writes while connected, and a room left before a reconnect is not joined again', async () => {
    ds.joinRoom('a');
    ds.joinRoom('b');
    await ds.start(token);
    const first = await authenticate(0);
    ds.sendTyping(true, 'a');
    ds.markAsRead(41, 'a');
    ds.leaveRoom('b');
    // Six frames: "auth", two joins, and the three written above, which `slice(3)` picks out.
    await until(() => first.frames.length === 6);
    expect(first.frames.slice(3)).toEqual([
      { type: 'typing', room_id: 'a', is_typing: true },
      { type: 'read', room_id: 'a', message_id: 41 },
      { type: 'leave_room', room_id: 'b' },
    ]);

    first.drop();
    await until(() => !ds.isConnected);
    ds.sendTyping(false, 'a'); // while reconnecting: dropped, not queued
    // The first reconnect comes after 1 s.
    await jest.advanceTimersByTimeAsync(1000);
    const second = await authenticate(1);
    await settle();
    expect(second.frames).toEqual([
      { type: 'auth', token: 'token-1' },
      { type: 'join_room', room_id: 'a' },
    ]);
  });

  it('opens no second socket when started again while connected', async () => {
    await ds.start(token);
    await authenticate(0);
    await ds.start(async () => 'token-2');
    await settle();
    expect(server.upgrades).toBe(1);
  });

  // The 120 s are well past the longest delay of 30 s, so a planned reconnect would have shown.
  // The failing source must not make `start` reject either, or the await would fail the test. The
  // last start proves that the client is still usable.
  it.each([
    ['no token', async () => null],
    ['an empty token', async () => ''],
    ['a token source that fails', () => Promise.reject(new Error('store locked'))],
  ])('with %s connects nothing and schedules nothing', async (_, source) => {
    await ds.start(source);
    await jest.advanceTimersByTimeAsync(120_000);
    await settle();
    expect(server.upgrades).toBe(0);
    await ds.start(token);
    await connection(0);
  });
});

describe('keeping alive', () => {
  it('pings every 25 s once authenticated', async () => {
    await ds.start(token);
    const c = await authenticate(0);
    const pings = () => c.frames.filter((f) => f.type === 'ping').length;
    // One millisecond short of 25 s there is no ping yet; the next millisecond brings the first,
    // and another 25 s the second.
    await jest.advanceTimersByTimeAsync(24_999);
    await settle();
    expect(pings()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    await until(() => pings() === 1);
    await jest.advanceTimersByTimeAsync(25_000);
    await until(() => pings() === 2);
  });

  it('waits 1, 2, 4, 8, 15, 30, 30 s across repeated failures', async () => {
    // More refusals than the eight attempts made here, so none of them gets through.
    server.refuse = 100;
    await ds.start(token);
    for (const [i, delay] of [1, 2, 4, 8, 15, 30, 30].entries()) {
      await failed(i + 1);
      // Stops 1 ms before the attempt is due, shows that nothing was sent, then moves the last
      // millisecond. This catches a delay that is too short as well as one that is too long.
      await jest.advanceTimersByTimeAsync(delay * 1000 - 1);
      await settle(20);
      expect(server.upgrades).toBe(i + 1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => attempts.length === i + 2, 3000, `attempt after ${delay} s`);
      expect(nth(attempts, i + 1) - nth(attempts, i)).toBe(delay * 1000);
    }
  });

  it('counts the delays again after "auth_ok"', async () => {
    server.refuse = 4;
    await ds.start(token);
    for (const [i, delay] of [1, 2, 4, 8].entries()) {
      await failed(i + 1);
      await jest.advanceTimersByTimeAsync(delay * 1000);
    }
    const c = await authenticate(0);
    // The sums of the delays: 1, 1+2, 1+2+4 and 1+2+4+8 seconds. The fifth attempt is the first
    // one accepted, hence connection 0. After its "auth_ok" the next wait is 1 s again and not 15
    // s.
    expect(attempts.map((t) => t - nth(attempts, 0))).toEqual([0, 1000, 3000, 7000, 15000]);

    c.drop();
    await until(() => !ds.isConnected);
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    await connection(1);
    expect(nth(attempts, 5) - nth(attempts, 4)).toBe(1000);
  });

  it('counts again after a new start', async () => {
    server.refuse = 3;
    await ds.start(token);
    for (const delay of [1, 2]) {
      await failed(attempts.length);
      await jest.advanceTimersByTimeAsync(delay * 1000);
    }
    await failed(3); // now waiting 4 s
    await ds.start(token); // at once, and the table starts over
    await until(() => attempts.length === 4);
    // The clock has not moved since the third attempt failed, so a difference of 0 means that the
    // new start did not wait out the 4 s.
    expect(nth(attempts, 3) - nth(attempts, 2)).toBe(0);
    await connection(0);
  });

  it('a disconnect during the wait cancels the reconnect', async () => {
    await ds.start(token);
    const c = await authenticate(0);
    c.drop();
    await until(() => !ds.isConnected);
    ds.disconnect();
    await jest.advanceTimersByTimeAsync(120_000);
    await settle();
    expect(server.upgrades).toBe(1);
  });

  it('a disconnect while connecting wins: no "auth", the socket is closed', async () => {
    await ds.start(token);
    ds.disconnect(); // the socket is still connecting
    await settle(100);
    expect(server.connections.every((c) => c.frames.length === 0)).toBe(true);
    expect(server.connections.every((c) => c.socket.readyState !== WebSocket.OPEN)).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();
    // The handshake may or may not have reached the server before the close, so both 0 and 1 are
    // right. A second one would be a reconnect.
    expect(server.upgrades).toBeLessThanOrEqual(1);
  });

  it('a disconnect while the token is read wins over that open', async () => {
    let give: (t: string) => void = () => {};
    // `start` must call the source before the microtask below runs. Otherwise `give` is still the
    // empty function, the token never comes and the test hangs.
    await Promise.all([
      ds.start(() => new Promise<string>((resolve) => (give = resolve))),
      Promise.resolve().then(() => {
        ds.disconnect();
        give('token-1');
      }),
    ]);
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(server.upgrades).toBe(0);
  });
});

describe('frames', () => {
  it('stays closed after "auth_error", which no listener sees, until the next start', async () => {
    await ds.start(token);
    const c = await connection(0);
    c.send({ type: 'auth_error', message: 'Invalid token' });
    await until(() => c.socket.readyState === WebSocket.CLOSED);
    await jest.advanceTimersByTimeAsync(120_000);
    await settle();
    expect(server.upgrades).toBe(1);
    // The client was never connected, so there is no change to report, not even a false.
    expect(connectedLog).toEqual([]);
    expect(seen).toEqual([]);

    await ds.start(token);
    await authenticate(1);
  });

  // "hello" is not JSON at all; the list and the quoted text are valid JSON but not objects. The
  // buffer goes out as a binary frame, and its Korean letter shows that the bytes are decoded as
  // UTF-8. With "auth_ok" that makes three frames seen.
  it('drops what is not a JSON object and delivers the next frame, text or binary', async () => {
    await ds.start(token);
    const c = await authenticate(0);
    c.sendRaw('hello');
    c.sendRaw('[1,2]');
    c.sendRaw('"text"');
    c.sendRaw(Buffer.from(JSON.stringify({ type: 'typing', room_id: '7', typing_users: ['아'] })));
    c.send({ type: 'message', room_id: '7', message_id: 3 });
    await until(() => seen.length === 3);
    expect(seen.slice(1)).toEqual([
      { type: 'typing', room_id: '7', typing_users: ['아'] },
      { type: 'message', room_id: '7', message_id: 3 },
    ]);
    expect(ds.isConnected).toBe(true);
  });

  it('tells every listener, and nobody after dispose', async () => {
    const other: Frame[] = [];
    ds.frames.subscribe((f) => other.push(f));
    await ds.start(token);
    const c = await authenticate(0);
    c.send({ type: 'notification', notification_id: 5 });
    await until(() => other.length === 2);
    expect(seen).toEqual(other);

    ds.dispose();
    expect(ds.isConnected).toBe(false);
    // Dispose is final, unlike a disconnect: this start opens no socket, and the count of upgrades
    // stays at 1.
    await ds.start(token);
    await settle();
    expect(server.upgrades).toBe(1);
    expect(other).toHaveLength(2);
  });
});
