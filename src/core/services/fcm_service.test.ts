/** @jest-environment node */
import { FakePushMessaging } from '@/platform/messaging/messaging.fake';
import type { PushMessage } from '@/platform/messaging/messaging.types';
import { recordLogs } from '@/platform/logger/logger.fake';
import { makeTestHttpClient } from '@/test/http_test_client';
import { pathOf, sendJson, startLoopbackServer, type LoopbackServer } from '@/test/loopback_server';

import { FcmService } from './fcm_service';
import { flush } from '@/test/flush';

let server: LoopbackServer;
/**
 * The status the loopback server answers with, read when a request arrives, so a test can change
 * it between two calls of the same service.
 */
let status = 200;
let logs: ReturnType<typeof recordLogs>;

beforeAll(async () => {
  server = await startLoopbackServer((_req, res) =>
    sendJson(res, status, { success: status < 300 }),
  );
});
afterAll(() => server.close());
beforeEach(() => {
  // One server runs for the whole file, so the record of requests is emptied before each test;
  // left-over posts would break the exact lists and counts below.
  server.requests.length = 0;
  status = 200;
  logs = recordLogs();
});
afterEach(() => logs.restore());

/**
 * An Error given here makes the messaging dependency reject, as on a device without push. The
 * fixed version '14' keeps systemVersion out of the test and is what registered expects.
 */
function service(messaging: FakePushMessaging | Error = new FakePushMessaging()) {
  const { client } = makeTestHttpClient(server.apiBase, { language: () => 'ko' });
  return new FcmService({
    messaging: async () => {
      if (messaging instanceof Error) throw messaging;
      return messaging;
    },
    client: () => client,
    osVersion: () => '14',
  });
}

/**
 * An empty body is read as null rather than making JSON.parse throw. The paths compared carry
 * '/api' because the client is built on server.apiBase, while the service itself posts to
 * '/push/register'.
 */
const sent = () => server.requests.map((r) => [r.method, pathOf(r), JSON.parse(r.body || 'null')]);
const registered = (token: string) => [
  'POST',
  '/api/push/register',
  { token, device_type: 'android', device_info: { platform: 'android', version: '14' } },
];
/**
 * In the order refresh, message, opened. [1, 1, 1] means the run reached its subscriptions; [0, 0,
 * 0] means it returned before them.
 */
const listenerCounts = (m: FakePushMessaging) => [
  m.refreshListeners.size,
  m.messageListeners.size,
  m.openedListeners.size,
];

describe('initialize', () => {
  it('asks, registers the token and listens, never logging the token', async () => {
    const messaging = new FakePushMessaging();
    messaging.token = 'secret-device-token';
    const onMessage = jest.fn();
    await service(messaging).initialize(onMessage, jest.fn());
    expect(sent()).toEqual([registered('secret-device-token')]);
    expect(listenerCounts(messaging)).toEqual([1, 1, 1]);
    expect(logs.messages()).toEqual([
      'FCM permission: authorized',
      'FCM token fetched',
      'FCM token registered on server',
    ]);
    messaging.deliver({ data: { a: '1' } });
    expect(onMessage).toHaveBeenCalledWith({ data: { a: '1' } });

    messaging.refresh('secret-token-2');
    // The refresh listener starts its post without returning the promise, so there is nothing to
    // await and the test has to flush first.
    await flush();
    expect(sent()).toEqual([registered('secret-device-token'), registered('secret-token-2')]);
    expect(logs.messages().join('\n')).not.toMatch(/secret/);
    expect(logs.messages()).toContain('FCM token refreshed');
  });

  it('stops quietly when the permission is denied; a later sign-in still registers', async () => {
    const messaging = new FakePushMessaging();
    messaging.permission = 'denied';
    const fcm = service(messaging);
    await fcm.initialize(jest.fn(), jest.fn());
    expect(logs.lines).toEqual([
      { level: 'debug', name: 'FcmService', message: 'FCM permission: denied' },
      { level: 'warning', name: 'FcmService', message: 'FCM permission denied' },
    ]);
    expect(listenerCounts(messaging)).toEqual([0, 0, 0]);
    expect(sent()).toEqual([]);

    // A denied run ends before getToken, so no token is held yet; registerTokenOnServer fetches
    // one itself and does not look at the permission.
    await fcm.registerTokenOnServer();
    expect(sent()).toEqual([registered('device-token-1')]);
  });

  it('subscribes once however often it is called', async () => {
    const messaging = new FakePushMessaging();
    const fcm = service(messaging);
    // initialize stores its promise before it returns, so the second call gets the same one. The
    // promise stays after success, which is why the third call adds nothing either.
    await Promise.all([fcm.initialize(jest.fn(), jest.fn()), fcm.initialize(jest.fn(), jest.fn())]);
    await fcm.initialize(jest.fn(), jest.fn());
    expect(listenerCounts(messaging)).toEqual([1, 1, 1]);
    expect(sent()).toHaveLength(1);
  });

  it('routes the launching message like a tap, after registering', async () => {
    const messaging = new FakePushMessaging();
    const launch: PushMessage = { messageId: 'm-1', data: { event: 'chat', room_id: '5' } };
    messaging.initial = launch;
    // Checked inside the callback to prove the order: one request must already have arrived. run
    // awaits onOpened, so a failed expectation here rejects initialize and fails the test.
    const onOpened = jest.fn(() => expect(sent()).toHaveLength(1));
    await service(messaging).initialize(jest.fn(), onOpened);
    expect(onOpened).toHaveBeenCalledWith(launch);
  });

  it('goes on listening when the registration fails', async () => {
    status = 500;
    const messaging = new FakePushMessaging();
    await service(messaging).initialize(jest.fn(), jest.fn());
    expect(logs.lines.find((l) => l.level === 'warning')?.message).toMatch(
      /^Failed to register FCM token: .*500/,
    );
    expect(listenerCounts(messaging)).toEqual([1, 1, 1]);
  });

  // A rejection clears both the cached platform and the cached run, so the second call starts
  // afresh; this fake platform simply fails again.
  it('raises a missing platform to its caller, and may be tried again', async () => {
    const fcm = service(new Error('no firebase'));
    await expect(fcm.initialize(jest.fn(), jest.fn())).rejects.toThrow('no firebase');
    await expect(fcm.initialize(jest.fn(), jest.fn())).rejects.toThrow('no firebase');
  });
});

describe('registration and withdrawal', () => {
  // Two separate ways out: a rejected platform returns at once, while a null token is fetched but
  // stopped by the check before the post.
  it('registers nothing without a platform or without a token, and never raises', async () => {
    await service(new Error('no firebase')).registerTokenOnServer();
    const messaging = new FakePushMessaging();
    messaging.token = null;
    await service(messaging).registerTokenOnServer();
    expect(sent()).toEqual([]);
  });

  it('sends nothing at logout when no token is known', async () => {
    await service().unregisterToken();
    expect(sent()).toEqual([]);
  });

  it('withdraws the known token and keeps it', async () => {
    const fcm = service();
    await fcm.registerTokenOnServer();
    await fcm.unregisterToken();
    // The first withdrawal does not clear the token, so the second posts the same body again.
    await fcm.unregisterToken();
    expect(sent().slice(1)).toEqual([
      ['POST', '/api/push/unregister', { token: 'device-token-1' }],
      ['POST', '/api/push/unregister', { token: 'device-token-1' }],
    ]);
    expect(logs.messages()).toContain('FCM token unregistered from server');
  });

  it('logs a refused withdrawal as a warning', async () => {
    const fcm = service();
    await fcm.registerTokenOnServer();
    status = 503;
    await expect(fcm.unregisterToken()).resolves.toBeUndefined();
    expect(logs.lines.at(-1)).toMatchObject({
      level: 'warning',
      message: expect.stringMatching(/^Failed to unregister FCM token: /),
    });
  });
});
