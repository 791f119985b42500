/**
 * The one realtime channel to the service while a user is signed in: it authenticates
 * with the access token, rejoins the rooms the screens asked for, keeps itself alive with
 * pings, reconnects with growing delays, and hands every decoded frame to its listeners.
 * It reads only the authentication frames; what the others mean is up to the listeners.
 */
import { appConfig } from '@/core/config/app_config';
import { provider } from '@/core/scope/provider';

import { Broadcast, ValueNotifier } from './broadcast';
import { decodeFrame, type Frame } from './realtime_frames';

export type { Frame } from './realtime_frames';

/** What the channel needs of a WebSocket: the platform's, or `ws` in node tests. */
export interface RealtimeSocket {
  binaryType?: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type RealtimeSocketConstructor = new (url: string) => RealtimeSocket;

/** Gives the current access token; none or empty means there is nothing to connect with. */
export type TokenSource = () => Promise<string | null>;

/** Seconds to wait before each new attempt; every attempt past the fifth waits 30 s. */
export const RECONNECT_DELAYS_S = [1, 2, 4, 8, 15, 30] as const;

export const PING_INTERVAL_MS = 25_000;

const ignore = () => {};

export interface ChatWebSocketOptions {
  /** The socket class; the platform's `WebSocket` by default. */
  WebSocket?: RealtimeSocketConstructor;
  /** The socket's address; "/ws" on the service host by default. */
  url?: () => string;
}

export class ChatWebSocketDataSource {
  /** Every frame the server sends, but "auth_error". */
  readonly frames = new Broadcast<Frame>();
  /** True between "auth_ok" and the next close. */
  readonly connected = new ValueNotifier(false);

  private channel: RealtimeSocket | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private attempts = 0;
  /** None while stopped. */
  private tokenSource: TokenSource | null = null;
  private readonly rooms = new Set<string>();
  /** Raised by every open and every stop: an open that was overtaken gives up. */
  private openSeq = 0;
  private disposed = false;

  private readonly SocketImpl: () => RealtimeSocketConstructor;
  private readonly url: () => string;

  constructor(options: ChatWebSocketOptions = {}) {
    this.SocketImpl = () =>
      options.WebSocket ??
      (globalThis as { WebSocket?: RealtimeSocketConstructor }).WebSocket ??
      missingWebSocket;
    this.url = options.url ?? (() => appConfig().webSocketUrl);
  }

  get isConnected(): boolean {
    return this.connected.value;
  }

  /** Connects with this token source, unless a channel is already open or opening. */
  async start(tokenSource: TokenSource): Promise<void> {
    if (this.disposed) return;
    if (this.tokenSource !== null && this.channel !== null) return;
    this.tokenSource = tokenSource;
    this.attempts = 0;
    this.cancelReconnect();
    await this.open();
  }

  /** Stops: no reconnect, the rooms forgotten, the channel closed. */
  disconnect(): void {
    this.tokenSource = null;
    this.rooms.clear();
    this.cancelReconnect();
    this.openSeq += 1;
    this.close();
  }

  dispose(): void {
    this.disconnect();
    this.disposed = true;
    this.frames.close();
  }

  /** Remembered for every later "auth_ok"; sent now only when connected. */
  joinRoom(roomId: string): void {
    this.rooms.add(roomId);
    this.send({ type: 'join_room', room_id: roomId });
  }

  leaveRoom(roomId: string): void {
    this.rooms.delete(roomId);
    this.send({ type: 'leave_room', room_id: roomId });
  }

  sendTyping(isTyping: boolean, roomId: string): void {
    this.send({ type: 'typing', room_id: roomId, is_typing: isTyping });
  }

  markAsRead(messageId: number, roomId: string): void {
    this.send({ type: 'read', room_id: roomId, message_id: messageId });
  }

  /** Sent only while connected; otherwise dropped, not queued. */
  send(frame: Frame): void {
    if (this.connected.value) this.raw(frame);
  }

  private async open(): Promise<void> {
    const seq = ++this.openSeq;
    const source = this.tokenSource;
    if (source === null) return;
    let token: string | null;
    try {
      token = await source();
    } catch {
      token = null;
    }
    // A stop or a newer open while the token was read wins.
    if (seq !== this.openSeq || this.tokenSource !== source) return;
    if (!token) return; // nothing to connect with until the next start

    let socket: RealtimeSocket;
    try {
      socket = new (this.SocketImpl())(this.url());
    } catch {
      this.lost();
      return;
    }
    this.channel = socket;
    try {
      socket.binaryType = 'arraybuffer';
    } catch {
      // Not every platform lets it be set; text frames are what the server sends.
    }
    const current = () => this.channel === socket;
    socket.onopen = () => {
      if (current()) this.raw({ type: 'auth', token });
    };
    socket.onmessage = (event) => {
      if (current()) this.onFrame(event.data);
    };
    socket.onclose = () => {
      if (current()) this.lost();
    };
    socket.onerror = () => {
      if (current()) this.lost();
    };
  }

  private onFrame(data: unknown): void {
    const frame = decodeFrame(data);
    if (frame === null) return;
    if (frame.type === 'auth_ok') {
      this.attempts = 0;
      this.connected.value = true;
      for (const roomId of this.rooms) this.raw({ type: 'join_room', room_id: roomId });
      this.stopPing();
      this.pingTimer = setInterval(() => this.raw({ type: 'ping' }), PING_INTERVAL_MS);
    } else if (frame.type === 'auth_error') {
      // The token was refused: no retry with it until the next start.
      this.tokenSource = null;
      this.close();
      return;
    }
    this.frames.emit(frame);
  }

  private lost(): void {
    this.close();
    if (this.tokenSource === null) return;
    // Past the table the last (longest) delay repeats.
    const delay = RECONNECT_DELAYS_S[this.attempts] ?? Math.max(...RECONNECT_DELAYS_S);
    this.attempts += 1;
    this.cancelReconnect();
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.open();
    }, delay * 1000);
  }

  private close(): void {
    this.connected.value = false;
    this.stopPing();
    const socket = this.channel;
    this.channel = null;
    if (socket === null) return;
    // Handlers stay as no-ops: some sockets report an error while closing and must have
    // someone to tell.
    socket.onopen = ignore;
    socket.onmessage = ignore;
    socket.onclose = ignore;
    socket.onerror = ignore;
    try {
      socket.close();
    } catch {
      // Already closing or never opened.
    }
  }

  private raw(frame: Frame): void {
    if (this.channel === null) return;
    try {
      this.channel.send(JSON.stringify(frame));
    } catch {
      // A socket that is going away; its close event does the rest.
    }
  }

  private stopPing(): void {
    if (this.pingTimer !== null) clearInterval(this.pingTimer);
    this.pingTimer = null;
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }
}

const missingWebSocket = function () {
  throw new Error('This platform has no WebSocket.');
} as unknown as RealtimeSocketConstructor;

/** The one channel of the app; disposed with its provider. */
export const chatWebSocketDataSourceProvider = provider(
  'chatWebSocketDataSourceProvider',
  () => new ChatWebSocketDataSource(),
  { dispose: (ds) => ds.dispose() },
);
