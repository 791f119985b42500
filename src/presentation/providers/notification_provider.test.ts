/** @jest-environment node */
import { NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { httpClientProvider } from '@/core/network/http_client_provider';
import { overrideValue } from '@/core/scope/provider';
import { parseServerTime } from '@/core/utils/server_time';
import {
  notificationRemoteDataSourceProvider,
  type NotificationRemoteDataSource,
} from '@/data/datasources/remote/notification_remote_data_source';
import { NotificationModel } from '@/data/models/notification_model';
import { notificationJson } from '@/test/data_fixtures';
import { dataSourceHarness } from '@/test/data_source_harness';
import { pathOf } from '@/test/loopback_server';

import {
  copyNotificationState,
  initialNotificationState,
  notificationProvider,
  type NotificationState,
} from './notification_provider';
import { nth } from '@/test/nth';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const offline = new NetworkException('offline');

/**
 * Overrides use the wire names, such as `is_read`, because the notice is built through `fromJson`.
 */
const notice = (id: number, overrides: Record<string, unknown> = {}) =>
  NotificationModel.fromJson(notificationJson({ notification_id: id, ...overrides }));

/**
 * Mapped from the data source's own keys, so a method added there stops `setup` from compiling
 * until the fake has it too.
 */
type Remote = { [K in keyof NotificationRemoteDataSource]: jest.Mock };

function setup(remote: Partial<Remote> = {}) {
  // These are the standing answers: notices 1 and 2 and a count of 2. A test's `Once` answers are
  // used up first, then calls fall back to these.
  const fake: Remote = {
    getNotifications: jest.fn(async () => success([notice(1), notice(2)])),
    getUnreadCount: jest.fn(async () => success(2)),
    markAsRead: jest.fn(async () => success()),
    markAllAsRead: jest.fn(async () => success()),
    ...remote,
  };
  const scope = testScope({
    overrides: [
      overrideValue(
        notificationRemoteDataSourceProvider,
        fake as unknown as NotificationRemoteDataSource,
      ),
    ],
  });
  const inbox = scope.read(notificationProvider);
  return { scope, inbox, remote: fake };
}

/** Puts a state in place as if earlier calls had led there. */
async function holding(
  inbox: ReturnType<typeof setup>['inbox'],
  remote: Remote,
  list: NotificationModel[],
  count: number,
) {
  // Each answer is queued for one call, so it must be consumed by the loads below; a later reload
  // gets the standing list of 1 and 2 again.
  remote.getNotifications.mockResolvedValueOnce(success(list));
  remote.getUnreadCount.mockResolvedValueOnce(success(count));
  await Promise.all([inbox.loadNotifications(), inbox.loadUnreadCount()]);
}

const ids = (s: NotificationState) => s.notifications.map((n) => n.notificationId);

describe('the copy of the inbox state', () => {
  // No field holds an empty value, so a copy that loses one of them cannot pass by chance.
  const held: NotificationState = {
    notifications: [notice(1)],
    unreadCount: 4,
    isLoading: true,
    error: 'offline',
  };

  // The rows with `0` and `false` matter most: they are given values, not missing ones, and must
  // replace 4 and `true`. The error works the other way round: leaving it out clears it.
  it.each([
    ['nothing named', {}, { ...held, error: null }],
    ['only the count', { unreadCount: 0 }, { ...held, unreadCount: 0, error: null }],
    ['a new error', { error: 'down' }, { ...held, error: 'down' }],
    ['loading over', { isLoading: false }, { ...held, isLoading: false, error: null }],
  ])('with %s keeps the rest and clears an error it does not name', (_, changes, expected) => {
    expect(copyNotificationState(held, changes)).toEqual(expected);
  });
});

describe('a realtime notice', () => {
  it('goes first with the fields of the frame, and raises the count', async () => {
    const { inbox, remote } = setup();
    await holding(inbox, remote, [notice(1)], 3);
    // The frame's own type is only `notification`; the notice takes its type from `data.event`.
    // The message is a number here and must come out as the text `42`, and with no user in the
    // frame the notice gets user id 0.
    inbox.onRealtime({
      type: 'notification',
      notification_id: 9,
      title: 'New request',
      message: 42,
      data: { event: 'new_request', request_id: 7 },
    });
    expect(inbox.state.unreadCount).toBe(4);
    expect(ids(inbox.state)).toEqual([9, 1]);
    expect(inbox.state.notifications[0]).toMatchObject({
      userId: 0,
      title: 'New request',
      message: '42',
      type: 'new_request',
      data: { event: 'new_request', request_id: 7 },
      isRead: false,
    });
  });

  it('without "data" or texts is a "system" notice with empty fields', () => {
    const { inbox } = setup();
    // `data` is a string here, so it counts as absent: the notice gets an empty object and, having
    // no event to name its type, becomes `system`.
    inbox.onRealtime({ type: 'notification', data: 'not an object' });
    expect(inbox.state.notifications[0]).toMatchObject({
      notificationId: 0,
      title: '',
      message: '',
      type: 'system',
      data: {},
    });
  });

  it('is stamped with a time that reads back as now on the service clock', () => {
    const { inbox } = setup();
    const before = Date.now();
    inbox.onRealtime({ type: 'notification', notification_id: 1 });
    const stamp = nth(inbox.state.notifications, 0).createdAt;
    // The stamp has no zone. JavaScript's own parser would read it as local time, so the check
    // below goes through `parseServerTime`, as for times sent by the server.
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const at = parseServerTime(stamp)!.getTime();
    // One millisecond of slack on either side of the measured interval.
    expect(at).toBeGreaterThanOrEqual(before - 1);
    expect(at).toBeLessThanOrEqual(Date.now() + 1);
  });

  // Each row gives the frames, the ids expected from head to tail and the final count. Notices
  // without an id all get id 0, which must not be taken as the same notice: two of them give `[0,
  // 0, 1, 2]` and raise the count by 2.
  it.each([
    ['two without an id both stay', [{}, {}], [0, 0, 1, 2], 2],
    [
      'one with a held id replaces that notice at the head, counted already',
      [{ notification_id: 2 }],
      [2, 1],
      0,
    ],
    [
      'a repeated id keeps one copy and counts once',
      [{ notification_id: 5 }, { notification_id: 5 }],
      [5, 1, 2],
      1,
    ],
    [
      'a repeat after the list was reloaded without it counts once too',
      [{ notification_id: 5 }, { reload: true }, { notification_id: 5 }],
      [5, 1, 2],
      1,
    ],
  ])('%s', async (_, frames, expectedIds, raisedBy) => {
    const { inbox, remote } = setup();
    // The count starts at 0, so the final count is exactly what the frames added.
    await holding(inbox, remote, [notice(1), notice(2)], 0);
    for (const f of frames) {
      // The reload brings back the standing list of 1 and 2, so notice 5 is gone when its frame
      // comes again. It goes to the head once more, yet the count stays 1: a repeat is recognised
      // even when the list no longer holds it.
      if ('reload' in f) await inbox.loadNotifications();
      else inbox.onRealtime({ type: 'notification', ...f });
    }
    expect(ids(inbox.state)).toEqual(expectedIds);
    expect(inbox.state.unreadCount).toBe(raisedBy);
  });

  it('keeps the loading flag, clears the error and is replaced by the list that was awaited', async () => {
    // The empty function only satisfies the compiler until the mocked call stores the real
    // resolver, so `answer` is of use only after that load has started.
    let answer: (r: Result<NotificationModel[]>) => void = () => {};
    const { inbox, remote } = setup();
    // A failed load comes first, so that there is an error to be cleared.
    remote.getNotifications.mockResolvedValueOnce(failure(offline));
    await inbox.loadNotifications();
    expect(inbox.state.error).toBe('offline');
    remote.getNotifications.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // Left pending, so the realtime notice arrives while the list is still awaited.
    const load = inbox.loadNotifications();
    inbox.onRealtime({ type: 'notification', notification_id: 8 });
    expect(inbox.state).toMatchObject({ isLoading: true, error: null, unreadCount: 1 });
    expect(ids(inbox.state)).toEqual([8]);
    answer(success([notice(3)]));
    await load;
    // The awaited list replaces the shown one as a whole: notice 8 goes and only 3 stays. The
    // count of 1 that notice 8 raised is not taken back.
    expect(inbox.state).toMatchObject({ isLoading: false, unreadCount: 1 });
    expect(ids(inbox.state)).toEqual([3]);
  });
});

describe('loading the inbox', () => {
  it('starts out empty and loads nothing by itself', () => {
    const { inbox, remote } = setup();
    expect(inbox.state).toEqual(initialNotificationState);
    // Reading the provider sends no request; the caller has to start both loads.
    expect(remote.getNotifications).not.toHaveBeenCalled();
    expect(remote.getUnreadCount).not.toHaveBeenCalled();
  });

  it('shows the list without touching the count', async () => {
    const { inbox } = setup();
    // Raises the count to 1, which differs from both the list's length and the remote count of 2.
    // Still finding 1 after the load shows that the list load leaves it alone.
    inbox.onRealtime({ type: 'notification', notification_id: 7 });
    await inbox.loadNotifications();
    expect(ids(inbox.state)).toEqual([1, 2]);
    expect(inbox.state).toMatchObject({ unreadCount: 1, isLoading: false, error: null });
  });

  it('keeps the list after a failure and clears the error when the next load starts', async () => {
    const { inbox, remote } = setup();
    await inbox.loadNotifications();
    remote.getNotifications.mockResolvedValueOnce(failure(offline));
    await inbox.loadNotifications();
    expect(inbox.state).toMatchObject({ isLoading: false, error: 'offline' });
    expect(ids(inbox.state)).toEqual([1, 2]);
    const next = inbox.loadNotifications();
    // Checked before the load is awaited: the error goes when the load starts, not when it
    // succeeds.
    expect(inbox.state).toMatchObject({ isLoading: true, error: null });
    await next;
    expect(inbox.state).toMatchObject({ isLoading: false, error: null });
  });

  it('keeps the count when it cannot be loaded, without an error', async () => {
    const { inbox, remote } = setup();
    await holding(inbox, remote, [], 5);
    // Only the count fails here. The caller is not told through `error`, and the 5 stays.
    remote.getUnreadCount.mockResolvedValueOnce(failure(offline));
    await inbox.loadUnreadCount();
    expect(inbox.state).toMatchObject({ unreadCount: 5, error: null });
  });

  it('a loaded count clears the error of a failed list', async () => {
    const { inbox, remote } = setup();
    remote.getNotifications.mockResolvedValueOnce(failure(offline));
    await inbox.loadNotifications();
    // The two loads share one `error` field, so a good count removes the message of the failed
    // list although the list was not loaded again.
    await inbox.loadUnreadCount();
    expect(inbox.state).toMatchObject({ unreadCount: 2, error: null });
  });

  it('starts empty for the next user; a late reply for the previous one is dropped', async () => {
    const { scope, inbox, remote } = setup();
    await holding(inbox, remote, [notice(1), notice(2)], 2);
    let answer: (r: Result<NotificationModel[]>) => void = () => {};
    remote.getNotifications.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    // This load belongs to the first user and is still open when the scope is reset.
    const late = inbox.loadNotifications();
    scope.resetUserScope();
    const next = scope.read(notificationProvider);
    expect(next).not.toBe(inbox);
    expect(next.state).toEqual(initialNotificationState);
    // Answered only after the next user's inbox exists, so notice 9 would have a place to leak
    // into if the two shared any state.
    answer(success([notice(9)]));
    await late;
    // Its first load failing shows the failure, not the previous user's notices.
    remote.getNotifications.mockResolvedValueOnce(failure(offline));
    await next.loadNotifications();
    expect(next.state).toMatchObject({ notifications: [], unreadCount: 0, error: 'offline' });
  });
});

describe('read marks', () => {
  it('marks the notice read and lowers the count, never below 0', async () => {
    const { inbox, remote } = setup();
    // The count is deliberately out of step with two unread notices: at 0, one more mark must
    // leave 0 and not give -1.
    await holding(inbox, remote, [notice(1), notice(2)], 0);
    await inbox.markAsRead(2);
    expect(remote.markAsRead).toHaveBeenCalledWith(2);
    expect(inbox.state.notifications.map((n) => n.isRead)).toEqual([false, true]);
    // Compares the whole notice, so marking it may change nothing but the read flag.
    expect(inbox.state.notifications[1]).toEqual(notice(2, { is_read: true }));
    expect(inbox.state.unreadCount).toBe(0);
  });

  it('lowers the count also for a notice the list does not hold', async () => {
    const { inbox, remote } = setup();
    await holding(inbox, remote, [notice(1)], 3);
    // Notice 99 is not in the list, yet it may be among the unread ones the server counted, so the
    // count goes from 3 to 2 and the held notice stays unread.
    await inbox.markAsRead(99);
    expect(inbox.state.unreadCount).toBe(2);
    expect(inbox.state.notifications[0]?.isRead).toBe(false);
  });

  it('marks every notice read and sets the count to 0', async () => {
    const { inbox, remote } = setup();
    await holding(inbox, remote, [notice(1), notice(2, { is_read: true })], 1);
    await inbox.markAllAsRead();
    expect(inbox.state.notifications.every((n) => n.isRead)).toBe(true);
    expect(inbox.state.unreadCount).toBe(0);
  });

  // Each row gives the call, the remote method to hold open, and the read flags and count expected
  // before the answer. Starting from 2 unread, one mark leaves 1 and marking all leaves 0.
  it.each([
    [
      'one notice',
      (i: ReturnType<typeof setup>['inbox']) => i.markAsRead(1),
      'markAsRead',
      [true, false],
      1,
    ],
    [
      'all notices',
      (i: ReturnType<typeof setup>['inbox']) => i.markAllAsRead(),
      'markAllAsRead',
      [true, true],
      0,
    ],
  ] as const)(
    'a mark of %s shows before the server answers, and a refusal puts back what was shown',
    async (_, mark, op, readAtOnce, countAtOnce) => {
      const { inbox, remote } = setup();
      await holding(inbox, remote, [notice(1), notice(2)], 2);
      const before = inbox.state;
      let answer: (r: Result<void>) => void = () => {};
      remote[op].mockImplementationOnce(() => new Promise((r) => (answer = r)));
      const marked = mark(inbox);
      // Gives the mark time to reach the remote method. Before that, `answer` is still the empty
      // function, and calling it would leave `marked` pending for good.
      await flush();
      expect(inbox.state.notifications.map((n) => n.isRead)).toEqual(readAtOnce);
      expect(inbox.state.unreadCount).toBe(countAtOnce);
      answer(failure(offline));
      expect((await marked).ok).toBe(false);
      // The comparison covers the whole state, so the refusal restores flags and count and leaves
      // no message in `error`; the caller learns of it from the result.
      expect(inbox.state).toEqual(before);
    },
  );
});

describe('over the real data source', () => {
  const h = dataSourceHarness((client) =>
    testScope({ overrides: [overrideValue(httpClientProvider, client)] }),
  );

  async function loaded() {
    const inbox = h.ds.read(notificationProvider);
    // The reply is set before each load and the loads run one after the other, because the list
    // and the count need bodies of different shapes.
    h.answer(200, { success: true, data: [notificationJson({ notification_id: 4 })] });
    await inbox.loadNotifications();
    h.answer(200, { success: true, data: { count: 1 } });
    await inbox.loadUnreadCount();
    return inbox;
  }

  it.each([
    [
      'one notice',
      '/api/notifications/read',
      (i: Awaited<ReturnType<typeof loaded>>) => i.markAsRead(4),
    ],
    [
      'all notices',
      '/api/notifications/read-all',
      (i: Awaited<ReturnType<typeof loaded>>) => i.markAllAsRead(),
    ],
  ])('a 2xx reply that says "success": false does not mark %s read', async (_, path, mark) => {
    const inbox = await loaded();
    const before = inbox.state;
    // Drops the requests made while loading, so that `h.only()` finds just the one for the mark.
    h.server.requests.length = 0;
    // The status is 200, so only the `success` field tells of the refusal; judging by the status
    // alone would leave the notice marked read.
    h.answer(200, { success: false, message: 'Not yours' });
    await mark(inbox);
    expect(pathOf(h.only())).toBe(path);
    expect(inbox.state).toEqual(before);
    expect(inbox.state.unreadCount).toBe(1);
  });

  it('a list of another shape is a failed load, not a crash', async () => {
    const inbox = await loaded();
    // An object stands where the list should be. The load ends with the general error message and
    // keeps notice 4.
    h.answer(200, { success: true, data: { items: [] } });
    await inbox.loadNotifications();
    expect(inbox.state).toMatchObject({ isLoading: false, error: 'error_unknown' });
    expect(ids(inbox.state)).toEqual([4]);
  });

  it('a count of another shape leaves the count as it was', async () => {
    const inbox = await loaded();
    h.answer(200, { success: true, data: { count: 'many' } });
    // The promise must resolve, not reject, so a caller that does not catch is not hit by a
    // malformed count.
    await expect(inbox.loadUnreadCount()).resolves.toBeUndefined();
    expect(inbox.state.unreadCount).toBe(1);
  });
});

// Lets work still queued after the last test run out before the environment is torn down.
afterAll(flush);
