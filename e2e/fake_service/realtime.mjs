/**
 * The fake service's realtime socket at "/ws": JSON text frames as the real service speaks
 * them. A socket must send "auth" with a known access token first; until then only "ping"
 * is answered. Features push frames with `realtime.pushTo(userId, frame)` or
 * `realtime.pushToRoom(roomId, frame)`; browser tests, which run in another process, do the
 * same through POST "/__fake/realtime/push".
 */
import { WebSocketServer } from 'ws';

import { fail, ok } from './envelope.mjs';

/** A client socket with what the service knows of it: its rooms and its signed-in user. */
/** @typedef {import('ws').WebSocket & { rooms: Set<string>, userId: number | null }} ClientSocket */

function send(ws, frame) {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
}

export function createRealtime(db) {
  /** @type {Set<ClientSocket>} */
  const sockets = new Set();
  /** room id -> user ids typing there now */
  const typing = new Map();

  const realtime = {
    sockets,
    /**
     * Set by the chat routes: a "read" frame marks the room's messages read for the
     * reader, as POST "/chat/read" does, so the room list's unread counts follow it.
     * @type {((userId: number, roomId: string, messageId: unknown) => void) | null}
     */
    onRead: null,
    /** Sends a frame to every socket signed in as this user; gives how many got it. */
    pushTo(userId, frame) {
      let count = 0;
      for (const s of sockets) {
        if (s.userId !== null && s.userId === Number(userId)) {
          send(s, frame);
          count += 1;
        }
      }
      return count;
    },
    /** Sends a frame to every signed-in socket that joined the room, but `except`. */
    pushToRoom(roomId, frame, { except = null } = {}) {
      let count = 0;
      for (const s of sockets) {
        if (s === except || s.userId === null || !s.rooms.has(String(roomId))) continue;
        send(s, frame);
        count += 1;
      }
      return count;
    },
    /** Takes over the HTTP server's upgrades to "/ws". */
    attach(server, host) {
      const wss = new WebSocketServer({ noServer: true });
      server.on('upgrade', (req, socket, head) => {
        const { pathname } = new URL(req.url ?? '/', `http://${host}`);
        if (pathname !== '/ws') {
          socket.destroy();
          return;
        }
        wss.handleUpgrade(req, socket, head, (upgraded) => {
          const ws = /** @type {ClientSocket} */ (upgraded);
          ws.rooms = new Set();
          ws.userId = null;
          sockets.add(ws);
          ws.on('close', () => {
            sockets.delete(ws);
            stopTyping(ws);
          });
          ws.on('message', (data) => {
            let frame;
            try {
              frame = JSON.parse(String(data));
            } catch {
              return;
            }
            if (frame && typeof frame === 'object' && !Array.isArray(frame)) handleFrame(ws, frame);
          });
        });
      });
      return {
        close() {
          for (const s of sockets) s.terminate();
          wss.close();
        },
      };
    },
  };

  function typingIn(roomId) {
    let set = typing.get(roomId);
    if (!set) typing.set(roomId, (set = new Set()));
    return set;
  }

  function tellTyping(ws, roomId) {
    realtime.pushToRoom(
      roomId,
      { type: 'typing', room_id: roomId, typing_users: [...typingIn(roomId)].map(String) },
      { except: ws },
    );
  }

  function stopTyping(ws) {
    if (ws.userId === null) return;
    for (const [roomId, set] of typing) {
      if (set.delete(ws.userId)) tellTyping(ws, roomId);
    }
  }

  function handleFrame(ws, frame) {
    if (frame.type === 'ping') {
      send(ws, { type: 'pong' });
      return;
    }
    if (frame.type === 'auth') {
      const userId = typeof frame.token === 'string' ? db.tokens.get(frame.token) : undefined;
      if (userId === undefined) {
        send(ws, { type: 'auth_error', message: 'Invalid token' });
        ws.close();
        return;
      }
      ws.userId = userId;
      send(ws, { type: 'auth_ok', user_id: userId });
      return;
    }
    // Everything else needs a signed-in socket.
    if (ws.userId === null) return;
    const roomId =
      frame.room_id === undefined || frame.room_id === null ? null : String(frame.room_id);
    switch (frame.type) {
      case 'join_room':
        if (roomId !== null) ws.rooms.add(roomId);
        break;
      case 'leave_room':
        if (roomId !== null) ws.rooms.delete(roomId);
        break;
      case 'typing':
        if (roomId === null || !ws.rooms.has(roomId)) break;
        if (frame.is_typing === true) typingIn(roomId).add(ws.userId);
        else typingIn(roomId).delete(ws.userId);
        tellTyping(ws, roomId);
        break;
      case 'read':
        if (roomId === null || !ws.rooms.has(roomId)) break;
        if (ws.userId !== null) realtime.onRead?.(ws.userId, roomId, frame.message_id);
        realtime.pushToRoom(
          roomId,
          { type: 'read', room_id: roomId, reader_id: ws.userId, message_id: frame.message_id },
          { except: ws },
        );
        break;
      default:
        break;
    }
  }

  return realtime;
}

/**
 * Test hooks of the fake service (no real service has them):
 * - POST "/__fake/realtime/push" {"frame", and "user_id" or "room_id"}: sends the frame to
 *   that user's sockets or to the room's members; "data" gives how many received it.
 * - GET "/__fake/realtime/rooms?user_id=": the rooms that user's sockets have joined.
 */
export function registerRealtimeRoutes(router, realtime) {
  router.post('/__fake/realtime/push', ({ res, body }) => {
    const frame = body?.frame;
    if (!frame || typeof frame !== 'object' || typeof frame.type !== 'string') {
      fail(res, 400, 'BAD_REQUEST', 'frame with a type is required');
      return;
    }
    if (body.room_id !== undefined && body.room_id !== null) {
      ok(res, { delivered: realtime.pushToRoom(body.room_id, frame) });
    } else if (body.user_id !== undefined && body.user_id !== null) {
      ok(res, { delivered: realtime.pushTo(body.user_id, frame) });
    } else {
      fail(res, 400, 'BAD_REQUEST', 'user_id or room_id is required');
    }
  });
  router.get('/__fake/realtime/rooms', ({ res, url }) => {
    const userId = Number(url.searchParams.get('user_id'));
    const rooms = new Set();
    for (const s of realtime.sockets)
      if (s.userId === userId) for (const r of s.rooms) rooms.add(r);
    ok(res, { rooms: [...rooms] });
  });
}
