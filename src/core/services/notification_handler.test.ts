/*
 * Follows a push from its arrival or its tap to the visible result, using a fake notification
 * service, a navigator that records paths and a recorded log. Before each test the navigator is
 * attached to the process-wide root key, the context is bound in a new scope, and reading the
 * handler provider makes that scope the process-wide one. A tap can then find the context, ask it
 * for a path and push the answer, which lands in one shared list. The process-wide parts outlive a
 * test, so they are undone after each one.
 */
import type { AppHref } from '@/core/router/app_href';
import { rootNavigatorKey, type RootNavigator } from '@/core/router/root_navigator';
import { FakeLocalNotifications } from '@/platform/local_notifications/local_notifications.fake';
import { recordLogs } from '@/platform/logger/logger.fake';
import type { PushMessage } from '@/platform/messaging/messaging.types';

import {
  initLocalNotifications,
  onLocalNotificationTap,
  VOCALI_CHANNEL,
} from './local_notifications_setup';
import {
  NotificationHandler,
  notificationHandlerProvider,
  notificationIdOf,
} from './notification_handler';
import { pushContextProvider, type PushContext } from './push_context';
import { setHandlerScope } from './push_navigation';
import { nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';

let logs: ReturnType<typeof recordLogs>;
let pushed: string[];
let navigator: RootNavigator;
/**
 * Beyond the real context it counts the reloads and keeps the arguments of each path lookup, in
 * the order type, data, role.
 */
let context: PushContext & { reloads: number; asked: unknown[][] };
let notifications: FakeLocalNotifications;
let handler: NotificationHandler;

/** The table the shared screens will bring: a request's detail and a chat room. */
function fakePath(
  type: string | null,
  data: Readonly<Record<string, unknown>> | null,
): AppHref | null {
  // The event outranks the type, so data with both is judged by its event, and the type counts
  // only when there is no event.
  const kind = data?.event ?? type;
  if (kind === 'request' && typeof data?.request_id === 'string') {
    return `/request/${encodeURIComponent(data.request_id)}`;
  }
  // Encoding keeps the id one path segment: "7/../x" becomes "7%2F..%2Fx", so its slashes cannot
  // lead to another route.
  if (kind === 'chat') return `/chat/${encodeURIComponent(String(data?.room_id))}`;
  return null;
}

beforeEach(() => {
  logs = recordLogs();
  pushed = [];
  navigator = {
    push: (href) => void pushed.push(href),
    replace: jest.fn(),
    back: jest.fn(),
    currentPath: () => '/patient',
  };
  rootNavigatorKey.attach(navigator);
  const scope = testScope();
  context = {
    reloads: 0,
    asked: [],
    userType: () => 'interpreter',
    reloadUnreadCount: () => void (context.reloads += 1),
    notificationPath: (type, data, userType) => {
      context.asked.push([type, data, userType]);
      return fakePath(type, data);
    },
  };
  scope.read(pushContextProvider).bind(context);
  notifications = new FakeLocalNotifications();
  // Read for its side effect: the provider stores this scope for the process. Without it the
  // default context would answer, no reload would be counted and every tap would open the inbox.
  handler = scope.read(notificationHandlerProvider);
  // The provider's handler shows through the app's service; this one through the fake.
  handler = new NotificationHandler(() => notifications);
});

afterEach(() => {
  logs.restore();
  rootNavigatorKey.detach(navigator);
  setHandlerScope(null);
});

const message = (over: Partial<PushMessage> = {}): PushMessage => ({
  messageId: 'm-1',
  data: { event: 'request', request_id: '42' },
  notification: { title: 'Matched', body: 'An interpreter accepted' },
  ...over,
});

describe('a push while the app is in front', () => {
  it('shows one notification in the channel and reloads the unread count', async () => {
    await handler.onForegroundMessage(message());
    expect(notifications.shown).toEqual([
      {
        id: notificationIdOf(message()),
        channelId: 'vocali_notifications',
        title: 'Matched',
        body: 'An interpreter accepted',
        payload: '{"event":"request","request_id":"42"}',
      },
    ]);
    expect(context.reloads).toBe(1);
    // The exact list also shows that neither the reload nor the showing failed, as either would
    // have added a warning.
    expect(logs.messages()).toEqual(['Foreground notification: Matched']);
  });

  // The handler reloads the count before it checks for a notification part, so the early return
  // for a data-only push does not skip the reload.
  it('a data-only push shows nothing and still reloads the count', async () => {
    await handler.onForegroundMessage(message({ notification: null }));
    expect(notifications.shown).toEqual([]);
    expect(context.reloads).toBe(1);
    expect(logs.messages()).toEqual(['Foreground notification: null']);
  });

  it('two pushes in a row get two entries', async () => {
    await handler.onForegroundMessage(message());
    await handler.onForegroundMessage(message({ messageId: 'm-2' }));
    const [a, b] = notifications.shown.map((n) => n.id);
    // The two hashed texts differ only in their last character, "1" (49) against "2" (50), so the
    // hashes differ by one and stay different after masking.
    expect(a).not.toBe(b);
    // The hash is a signed 32-bit number; clearing its top bit keeps the id from being negative.
    for (const id of [a, b]) expect(id).toBeGreaterThanOrEqual(0);
    expect(notificationIdOf(message())).toBe(a);
  });
});

describe('a tapped notification', () => {
  it.each([
    ['opens the screen its data names', { event: 'request', request_id: '42' }, '/request/42'],
    [
      'encodes the ids it puts into a path',
      { event: 'chat', room_id: '7/../x' },
      '/chat/7%2F..%2Fx',
    ],
    ['opens the inbox for a kind the table does not know', { event: 'promo' }, '/notifications'],
    ['opens the inbox for no data', {}, '/notifications'],
  ])('%s', (_, data, path) => {
    handler.onNotificationTap(message({ data }));
    expect(pushed).toEqual([path]);
    expect(logs.messages()).toEqual([`FCM notification tapped: ${JSON.stringify(data)}`]);
  });

  // This data has no event, so the path rests on the type alone, and the role is the one the bound
  // context reports at the time of the tap.
  it('hands the table the type and the signed-in role', () => {
    handler.onNotificationTap(message({ data: { type: 'chat', room_id: '3' } }));
    expect(context.asked).toEqual([['chat', { type: 'chat', room_id: '3' }, 'interpreter']]);
    expect(pushed).toEqual(['/chat/3']);
  });

  it('is dropped while there is no navigator', () => {
    // The handler returns when no navigator is attached, and the tap is not kept for a later one.
    rootNavigatorKey.detach(navigator);
    handler.onNotificationTap(message());
    expect(pushed).toEqual([]);
  });
});

describe('a tap on a notification the app showed', () => {
  it('decodes its payload and opens the screen', async () => {
    await initLocalNotifications(notifications);
    await handler.onForegroundMessage(message());
    // The JSON payload is all that ties the shown entry to its tap, so this checks that what the
    // handler wrote can be read back into the same path.
    notifications.tap(nth(notifications.shown, 0).payload);
    expect(pushed).toEqual(['/request/42']);
    expect(logs.messages()).toContain(
      'Local notification tapped: {"event":"request","request_id":"42"}',
    );
  });

  // The fake table would answer "/chat/1" for the data in the list row and in the number row, so
  // the inbox there shows that its answer was not used.
  it.each([
    ['an empty payload', ''],
    ['no payload', null],
    ['a JSON list', '[{"event":"chat","room_id":"1"}]'],
    ['a bare word', 'chat'],
    ['a "type" that is not text', '{"type":5,"event":"chat","room_id":"1"}'],
  ])('opens the inbox for %s', (_, payload) => {
    onLocalNotificationTap(payload);
    expect(pushed).toEqual(['/notifications']);
  });

  it('ends in the inbox when opening the screen fails', () => {
    navigator.push = (href) => {
      // Throws before recording, so the failed "/chat/1" leaves no trace and the list holds only
      // the second attempt, the inbox.
      if (href !== '/notifications') throw new Error('no such route');
      pushed.push(href);
    };
    onLocalNotificationTap('{"event":"chat","room_id":"1"}');
    expect(pushed).toEqual(['/notifications']);
  });

  it('gives the table no role before anyone signed in, and no context before push set-up', () => {
    context.userType = () => null;
    onLocalNotificationTap('{"type":"chat","room_id":"2"}');
    expect(context.asked.at(-1)?.[2]).toBeNull();

    // The navigator stays attached and the payload is the same as before; only the scope is gone.
    // The default context names no path, so this tap gives the inbox where the first gave
    // "/chat/2".
    setHandlerScope(null);
    onLocalNotificationTap('{"type":"chat","room_id":"2"}');
    expect(pushed).toEqual(['/chat/2', '/notifications']);
  });

  it('creates the channel once with its settings', async () => {
    await initLocalNotifications(notifications);
    await initLocalNotifications(notifications);
    expect(notifications.channels).toEqual([VOCALI_CHANNEL]);
    expect(VOCALI_CHANNEL).toEqual({
      id: 'vocali_notifications',
      name: 'Vocali',
      description: 'Vocali notifications',
    });
  });
});

describe('in a release build', () => {
  // Read while the tests are being collected, before any hook changes the flag, so the true value
  // can be put back.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  });

  it('the push handlers write no debug lines, and still their warnings', async () => {
    await handler.onForegroundMessage(message());
    handler.onNotificationTap(message({ data: { event: 'request', request_id: '42' } }));
    onLocalNotificationTap('{"event":"chat","room_id":"1"}');
    // Replaced only now, so the first message is shown normally and just the second one fails.
    notifications.show = () => Promise.reject(new Error('no channel'));
    await handler.onForegroundMessage(message());
    // The whole log is compared: the earlier message and both taps left no line, and the failed
    // showing left its warning.
    expect(logs.lines.map((l) => [l.level, l.message])).toEqual([
      ['warning', 'Failed to show notification: Error: no channel'],
    ]);
    expect(pushed).toEqual(['/request/42', '/chat/1']);
  });
});
