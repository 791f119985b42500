/**
 * The fake service: a stand-in for the service server on 127.0.0.1, speaking the reply
 * envelope over REST under "/api" and JSON frames over the WebSocket at "/ws". Data lives in
 * memory from the seed; every feature registers its endpoints in routes/<feature>.mjs.
 */
import { readdirSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { seedBulk } from './bulk.mjs';
import { fail } from './envelope.mjs';
import { createRealtime, registerRealtimeRoutes } from './realtime.mjs';
import { Router } from './router.mjs';
import { seed } from './seed.mjs';

const ROUTES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes');

/** Every routes/<feature>.mjs exports `register(router, db, realtime)`; they load in name order. */
async function loadFeatures() {
  // Names are sorted here, and Promise.all gives its results in input order, so features register
  // by name even when a later import finishes first.
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  // A dynamic import takes a URL rather than a bare absolute path on every platform, hence
  // pathToFileURL.
  const modules = await Promise.all(
    files.map((f) => import(pathToFileURL(path.join(ROUTES_DIR, f)).href)),
  );
  return modules.map((m) => m.register);
}

/**
 * Collects the request body and never rejects: a broken request resolves to an empty buffer, which
 * the server treats like a request sent without a body.
 */
function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.alloc(0)));
  });
}

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept-Language');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
}

/** `bulk`: that many more requests, notices and chat messages (see bulk.mjs); none by default. */
export async function startFakeService({
  port = 0,
  host = '127.0.0.1',
  quiet = true,
  bulk = 0,
} = {}) {
  const db = seed();
  const router = new Router();
  const realtime = createRealtime(db);
  registerRealtimeRoutes(router, realtime);
  for (const register of await loadFeatures()) register(router, db, realtime);
  if (bulk > 0) seedBulk(db, bulk);

  const server = http.createServer(async (req, res) => {
    // Set before any reply, so that the 404, 400 and 500 answers carry the headers too; without
    // them a page on another origin could not read the error.
    cors(res);
    // A preflight is answered before routing, so no feature has to register OPTIONS.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', `http://${host}`);
    const match = router.match(req.method ?? 'GET', url.pathname);
    if (!quiet) console.log(`${req.method} ${url.pathname}${url.search}`);
    if (!match) {
      fail(res, 404, 'NOT_FOUND', 'Not found');
      return;
    }
    const raw = await readBody(req);
    let body = null;
    const type = req.headers['content-type'] ?? '';
    // An empty body, or one of another content type, leaves `body` null without an error; handlers
    // can still read the bytes from `raw`.
    if (raw.length && type.includes('application/json')) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        fail(res, 400, 'BAD_REQUEST', 'Invalid JSON');
        return;
      }
    }
    const auth = req.headers.authorization ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
    // An absent or unknown token gives a null user and the request still goes on, so refusing it
    // is left to the handler.
    const userId = token ? db.tokens.get(token) : undefined;
    const user =
      userId === undefined
        ? null
        : (db.accounts.find((a) => a.user.user_id === userId)?.user ?? null);
    // The await matters: it brings a rejected async handler into this catch, so it ends as a 500
    // reply.
    try {
      await match.handler({
        req,
        res,
        url,
        params: match.params,
        body,
        raw,
        token,
        user,
        db,
        realtime,
      });
    } catch (error) {
      console.error(error);
      fail(res, 500, 'SERVER_ERROR', 'Internal error');
    }
  });

  const socketServer = realtime.attach(server, host);

  // With port 0 the system picks a free port, so the real number can be read only once listening
  // has begun.
  await new Promise((resolve) => server.listen(port, host, () => resolve(undefined)));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('Not listening on TCP');
  const origin = `http://${host}:${address.port}`;
  return {
    origin,
    port: address.port,
    db,
    realtime,
    // The socket server goes first, because the HTTP server's close calls back only when its open
    // connections have ended.
    async close() {
      socketServer.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

// `node e2e/fake_service/server.mjs [port]` runs it on its own.
if (import.meta.url === `file://${process.argv[1]}`) {
  // The argument wins over the environment variable, and 8787 applies when neither is given.
  const port = Number(process.argv[2] ?? process.env.FAKE_SERVICE_PORT ?? 8787);
  // Text that is not a number becomes NaN, which the last `|| 0` turns into no bulk data.
  const bulk = Number(process.env.FAKE_SERVICE_BULK ?? 0) || 0;
  startFakeService({ port, quiet: false, bulk }).then((s) =>
    console.log(`fake service on ${s.origin}`),
  );
}
