/*
 * Turns a notice from the server's snake case JSON into a frozen object and back. fromJson checks
 * and renames the values, the constructor copies them in and freezes the result, and toJson passes
 * the object with KEYS to writeKeys.
 */
import type { JsonMap } from '@/data/json/readers';
import { optBool, optMap, reqStr } from '@/data/json/strict';

import { reqWhole, writeKeys, type RecordFields } from './json_fields';

/**
 * The order here is the order the keys are written in, which the test compares.
 */
const KEYS = [
  'notification_id',
  'user_id',
  'title',
  'message',
  'type',
  'data',
  'is_read',
  'created_at',
] as const;

export type NotificationFields = RecordFields<NotificationModel>;

/** One notice of the inbox. Read strictly. */
export class NotificationModel {
  readonly notificationId!: number;
  readonly userId!: number;
  readonly title!: string;
  readonly message!: string;
  /** The kind of notice. */
  readonly type!: string;
  /** The notice's parameters ("event", "request_id", "room_id", "session_id", ...). */
  readonly data!: Readonly<JsonMap> | null;
  readonly isRead!: boolean;
  /** A server time stamp. */
  readonly createdAt!: string;

  constructor(fields: NotificationFields) {
    // This copy fills the fields, which are declared without a value. It must run before the
    // freeze, as a frozen object takes no assignments. The freeze is shallow and does not reach
    // into the data map.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NotificationModel {
    return new NotificationModel({
      notificationId: reqWhole(json, 'notification_id'),
      userId: reqWhole(json, 'user_id'),
      title: reqStr(json, 'title'),
      message: reqStr(json, 'message'),
      type: reqStr(json, 'type'),
      data: optMap(json, 'data'),
      isRead: optBool(json, 'is_read') ?? false,
      createdAt: reqStr(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
