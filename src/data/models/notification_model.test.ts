/*
 * Pins how a notice is read and written back: which absent keys get a default, which wrong types
 * are refused, and in what order the keys come out. Each case starts from notificationJson and
 * passes only the keys it changes.
 */
import { JsonTypeError } from '@/data/json/strict';
import { notificationJson } from '@/test/data_fixtures';

import { NotificationModel } from './notification_model';

describe('NotificationModel', () => {
  it('reads a notice without "data" and "is_read" and writes its 8 keys in order', () => {
    const json = NotificationModel.fromJson(notificationJson({ notification_id: 5.0 })).toJson();
    expect(json).toEqual({
      ...notificationJson({ notification_id: 5 }),
      data: null,
      is_read: false,
    });
    // The toEqual above ignores key order, so the order needs its own check on the key list.
    expect(Object.keys(json)).toEqual([
      'notification_id',
      'user_id',
      'title',
      'message',
      'type',
      'data',
      'is_read',
      'created_at',
    ]);
  });

  // A missing key is given as undefined. The value 1 for "is_read" is refused, not read as true.
  it.each([
    ['"type" missing', { type: undefined }],
    ['"user_id" as text', { user_id: '1' }],
    ['"data" as a list', { data: [] }],
    ['"is_read" as 1', { is_read: 1 }],
    ['"created_at" null', { created_at: null }],
  ])('refuses a notice with %s', (_, change) => {
    expect(() => NotificationModel.fromJson(notificationJson(change))).toThrow(JsonTypeError);
  });
});
