/**
 * A real WebSocket server on 127.0.0.1 for the realtime tests: it can refuse upgrades,
 * records every frame each connection sent, and lets the test answer or drop. Waits poll
 * the event loop (`setImmediate`) against the real clock, so they work under fake timers
 * as long as `setImmediate` and `hrtime` are left real.
 */
import type { Config } from '@jest/types';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { WebSocket, WebSocketServer } from 'ws';

export interface TestConnection {
  socket: WebSocket;
  /** Every frame this connection sent, parsed. */
  frames: Record<string, unknown>[];
  send(frame: unknown): void;
  sendRaw(data: string | Buffer): void;
  /** Drops the connection without a closing handshake. */
  drop(): void;
}

export interface RealtimeTestServer {
  url: string;
  /** How many of the next upgrades to refuse with 503. */
  refuse: number;
  /** Upgrade requests seen, refused ones included. */
  upgrades: number;
  connections: TestConnection[];
  close(): Promise<void>;
}

export async function startRealtimeTestServer(): Promise<RealtimeTestServer> {
  const server = http.createServer();
  const wss = new WebSocketServer({ noServer: true });
  const state: RealtimeTestServer = {
    url: '',
    refuse: 0,
    upgrades: 0,
    connections: [],
    close: async () => {
      for (const c of state.connections) c.socket.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  server.on('upgrade', (req, socket, head) => {
    state.upgrades += 1;
    // A client that gives up on a refusal may reset the socket; that is no failure here.
    socket.on('error', () => {});
    if (state.refuse > 0) {
      state.refuse -= 1;
      socket.end(
        'HTTP/1.1 503 Service Unavailable\r\nContent-Length: 0\r\nConnection: close\r\n\r\n',
      );
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const conn: TestConnection = {
        socket: ws,
        frames: [],
        send: (frame) => ws.send(JSON.stringify(frame)),
        sendRaw: (data) => ws.send(data),
        drop: () => ws.terminate(),
      };
      ws.on('message', (data) => conn.frames.push(JSON.parse(String(data))));
      state.connections.push(conn);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  state.url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`;
  return state;
}

/** Waits on the real clock until `check` holds; fails the test after `ms`. */
export async function until(
  check: () => boolean,
  ms = 3000,
  what = 'the condition',
): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Lets the event loop run for a while of real time: for "nothing else happens" checks. */
export async function settle(ms = 50): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (process.hrtime.bigint() < end) {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Fake timers that leave the event loop's own turns and the real clock to `until`. */
export const FAKE_TIMERS_WITH_REAL_IO: { doNotFake: Config.FakeableAPI[] } = {
  doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'],
};
