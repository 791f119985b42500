/** @jest-environment node */
import { JsonTypeError } from '@/data/json/strict';
import { notificationJson } from '@/test/data_fixtures';
import {
  dataOf,
  runDataSourceCases,
  dataSourceHarness,
  type DataSourceCase,
} from '@/test/data_source_harness';

import { NotificationRemoteDataSource } from './notification_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

const h = dataSourceHarness((client) => new NotificationRemoteDataSource(client));

const cases: DataSourceCase<NotificationRemoteDataSource>[] = [
  {
    name: 'getNotifications',
    // The nested "data" must reach the model as it stands, with "request_id" still spelled as the
    // server spells it.
    call: (ds) => ds.getNotifications(),
    sent: { method: 'GET', path: '/notifications' },
    data: [notificationJson({ data: { event: 'request_matched', request_id: 42 }, is_read: true })],
    check: (v) =>
      expect(v).toEqual([
        expect.objectContaining({
          notificationId: 1,
          isRead: true,
          data: { event: 'request_matched', request_id: 42 },
        }),
      ]),
  },
  {
    name: 'getUnreadCount',
    // The caller gets the bare number 3, not the object around it.
    call: (ds) => ds.getUnreadCount(),
    sent: { method: 'GET', path: '/notifications/unread' },
    data: { count: 3 },
    gives: 3,
  },
  {
    name: 'markAsRead',
    // The id goes in the body and not in the path. Both read marks run through `writeCall`, unlike
    // the two reads above.
    call: (ds) => ds.markAsRead(1),
    sent: { method: 'POST', path: '/notifications/read', body: { notification_id: 1 } },
    refusedStatus: null,
  },
  {
    name: 'markAllAsRead',
    call: (ds) => ds.markAllAsRead(),
    sent: { method: 'POST', path: '/notifications/read-all' },
    refusedStatus: null,
  },
];

runDataSourceCases(h, cases);

describe('replies of another shape reach the caller', () => {
  // The calls are wrapped in functions so that `h.ds` is looked up when a test runs, not when this
  // table is built. An undefined "title" is dropped from the JSON text, so that row stands for a
  // missing key.
  it.each([
    [
      'a notice without "title"',
      () => h.ds.getNotifications(),
      [notificationJson({ title: undefined })],
    ],
    ['a "data" that is not a list', () => h.ds.getNotifications(), { items: [] }],
    ['a count that is text', () => h.ds.getUnreadCount(), { count: '3' }],
    ['a count with a fraction', () => h.ds.getUnreadCount(), { count: 2.5 }],
    ['no object for the count', () => h.ds.getUnreadCount(), 3],
  ])('%s raises', async (_, call, data) => {
    h.answer(200, { success: true, data });
    // The promise rejects here, where the map and payment sources would give a failure with
    // "error_unknown". The source catches errors only around the sending; the reply is parsed
    // after that, so a caller must be ready for both outcomes.
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // Only an absent count becomes 0; the rows above show that "3" as text or 2.5 raises instead.
  it('an unread reply without a count gives 0', async () => {
    h.answer(200, { success: true, data: {} });
    expect(dataOf(await h.ds.getUnreadCount())).toBe(0);
  });
});

describe('read marks', () => {
  it('a 2xx without a body is a done read mark', async () => {
    // The reply has no envelope and so no "success" to read; for a read mark the 2xx status is
    // enough.
    h.answerWith((_req, res) => res.writeHead(200).end());
    expect((await h.ds.markAllAsRead()).ok).toBe(true);
  });
});
