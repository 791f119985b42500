/*
 * Runs push set-up against a fake messaging platform, or one that fails to open, and reads the
 * outcome from the log, the platform's listener sets and a mocked post. A real FcmService is built
 * over the fake and overrides the provider's value, so set-up and service are tested together.
 * Set-up also reads the handler provider, which stores the scope for the process; that is why it
 * is cleared after each test.
 */
import type { HttpClient } from '@/core/network/http_client';
import { overrideValue } from '@/core/scope/provider';
import { recordLogs } from '@/platform/logger/logger.fake';
import { FakePushMessaging } from '@/platform/messaging/messaging.fake';

import { FcmService, fcmServiceProvider } from './fcm_service';
import { initFcm } from './push_setup';
import { setHandlerScope } from './push_navigation';
import { testScope } from '@/test/test_scope';

let logs: ReturnType<typeof recordLogs>;
beforeEach(() => (logs = recordLogs()));
afterEach(() => {
  logs.restore();
  setHandlerScope(null);
});

function scopeWith(messaging: FakePushMessaging | Error) {
  const post = jest.fn(async () => ({ status: 200, data: { success: true } }));
  const fcm = new FcmService({
    messaging: async () => {
      // Thrown inside an async function, so the service sees a rejected promise, as with a
      // platform that cannot start.
      if (messaging instanceof Error) throw messaging;
      return messaging;
    },
    // A mock cannot match axios's generic `post`; the service calls nothing else.
    client: () => ({ post }) as unknown as HttpClient,
    osVersion: () => '14',
  });
  return { scope: testScope({ overrides: [overrideValue(fcmServiceProvider, fcm)] }), post };
}

describe('initFcm', () => {
  it('prints one line and returns when there is no push platform', async () => {
    const { scope } = scopeWith(new Error('Firebase is not configured'));
    await expect(initFcm(scope)).resolves.toBeUndefined();
    expect(logs.lines).toEqual([
      { level: 'print', name: '', message: 'FCM initialization skipped.' },
    ]);
  });

  it('stops quietly when the permission is denied', async () => {
    const messaging = new FakePushMessaging();
    messaging.permission = 'denied';
    const { scope, post } = scopeWith(messaging);
    await initFcm(scope);
    expect(messaging.messageListeners.size).toBe(0);
    expect(post).not.toHaveBeenCalled();
    expect(logs.messages()).toEqual(['FCM permission: denied', 'FCM permission denied']);
  });

  it('wires the handler once, however often it runs', async () => {
    const messaging = new FakePushMessaging();
    const { scope } = scopeWith(messaging);
    await initFcm(scope);
    await initFcm(scope);
    expect(messaging.messageListeners.size).toBe(1);
    expect(messaging.openedListeners.size).toBe(1);
    // The null notification makes the handler return before it shows anything, so the provider's
    // handler never asks for the real notification service here. The single log line proves the
    // message was handled once.
    messaging.deliver({ data: {}, notification: null });
    expect(logs.messages().filter((m) => m.startsWith('Foreground notification'))).toHaveLength(1);
  });
});
