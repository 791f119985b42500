/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import type { Result } from '@/core/errors/result';
import { dataSourceHarness, failureOf } from '@/test/data_source_harness';
import { sendJson } from '@/test/loopback_server';

import { EmergencyRemoteDataSource } from './emergency_remote_data_source';
import { InterpreterRemoteDataSource } from './interpreter_remote_data_source';
import { NotificationRemoteDataSource } from './notification_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * The three sources share one client, so a reply set on `h` reaches whichever write runs next.
 */
const h = dataSourceHarness((client) => ({
  emergency: new EmergencyRemoteDataSource(client),
  interpreters: new InterpreterRemoteDataSource(client),
  notifications: new NotificationRemoteDataSource(client),
}));

type Sources = typeof h.ds;

/**
 * The ids 3 and 5 are arbitrary. Each write yields `Result<void>`, so the tests can only tell
 * success from failure.
 */
const writes: [string, (ds: Sources) => Promise<Result<void>>][] = [
  ['an emergency cancel', (ds) => ds.emergency.cancelEmergency()],
  ['a read mark', (ds) => ds.notifications.markAsRead(3)],
  ['marking all read', (ds) => ds.notifications.markAllAsRead()],
  ['a new favourite', (ds) => ds.interpreters.addFavorite(5)],
  ['a removed favourite', (ds) => ds.interpreters.removeFavorite(5)],
];

/**
 * Writes the body as raw text, which lets a test send JSON that breaks off; a null type leaves the
 * Content-Type header out.
 */
const send =
  (status: number, type: string | null, body: string) => (_req: unknown, res: ServerResponse) => {
    res.writeHead(status, type ? { 'Content-Type': type } : {});
    res.end(body);
  };

/**
 * Each of these has status 200 and a body, so a write judged by status alone would wrongly count
 * it as done.
 */
const replies: [string, (req: unknown, res: ServerResponse) => void][] = [
  ["a captive portal's 200 page", send(200, 'text/html', '<html><form>Log in</form></html>')],
  ['a JSON body that breaks off', send(200, 'application/json', '{"success":tr')],
  ['an envelope that is a list', send(200, 'application/json', '[true]')],
  ['an envelope whose "success" is false', send(200, 'application/json', '{"success":false}')],
];

/** Replies with a 2xx status and nothing in them: the status alone tells the write took. */
const bodiless: [string, (req: unknown, res: ServerResponse) => void][] = [
  ['a 204', send(204, null, '')],
  ['a 200 with an empty body', send(200, null, '')],
];

// Every write meets every reply: 5 writes times 4 refusals, 2 bodiless replies and 1 good envelope
// make 35 tests.
describe.each(writes)('%s', (_write, run) => {
  it.each(replies)('fails on %s', async (_reply, reply) => {
    h.answerWith(reply);
    // The write has to resolve to a failure; if it threw, the `await` would end the test before
    // the message is compared.
    expect(failureOf(await run(h.ds)).message).toBe('error_request_failed');
  });

  it.each(bodiless)('succeeds on %s', async (_reply, reply) => {
    h.answerWith(reply);
    expect((await run(h.ds)).ok).toBe(true);
  });

  it('succeeds on an envelope whose "success" is true', async () => {
    h.answerWith((_req, res) => sendJson(res, 200, { success: true }));
    expect((await run(h.ds)).ok).toBe(true);
  });
});
