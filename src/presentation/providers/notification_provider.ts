/**
 * The notification inbox and its unread count, for the whole app: the inbox screen loads
 * and marks it, the home screens and the administrators' bar show and reload the count,
 * the push handler reloads the count, and the realtime channel adds each new notice at
 * once. User-scoped: a change of user starts the next one with an empty inbox, and the
 * replies still on their way for the previous user land in a disposed holder.
 */
import type { Result } from '@/core/errors/result';
import { SERVICE_OFFSET_MS } from '@/core/utils/server_time';
import type { AppScope } from '@/core/scope/app_scope';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { isJsonMap, jInt, jS, type JsonMap } from '@/data/json/readers';
import { notificationRemoteDataSourceProvider } from '@/data/datasources/remote/notification_remote_data_source';
import { NotificationModel } from '@/data/models/notification_model';

import { queryKeys } from './query_keys';
import { settled } from './result_x';
import { serverWrite } from './server_write';

export interface NotificationState {
  /** Newest first, as the server or the realtime frames put them. */
  readonly notifications: readonly NotificationModel[];
  readonly unreadCount: number;
  readonly isLoading: boolean;
  /** The message of the last failed load of the list. */
  readonly error: string | null;
}

export const initialNotificationState: NotificationState = Object.freeze({
  notifications: [],
  unreadCount: 0,
  isLoading: false,
  error: null,
});

/**
 * A copy with some fields changed. The list, the count and the loading flag keep their
 * values when not given; the error is exactly what is given, so a copy without one clears it.
 */
export function copyNotificationState(
  state: NotificationState,
  changes: {
    notifications?: readonly NotificationModel[];
    unreadCount?: number;
    isLoading?: boolean;
    error?: string | null;
  },
): NotificationState {
  return {
    notifications: changes.notifications ?? state.notifications,
    unreadCount: changes.unreadCount ?? state.unreadCount,
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.error ?? null,
  };
}

/** A read copy of a notice, every other field as it was. */
function readCopy(n: NotificationModel): NotificationModel {
  return n.isRead ? n : new NotificationModel({ ...n, isRead: true });
}

/**
 * Now, written as the server writes its stamps: the service's clock without a zone. A
 * stamp without a zone is read as service time everywhere, so writing the device's own
 * wall clock here would show a notice that just arrived hours off on a device abroad.
 */
function nowStamp(): string {
  return new Date(Date.now() + SERVICE_OFFSET_MS).toISOString().slice(0, 23);
}

export class NotificationNotifier extends StateHolder<NotificationState> {
  /** Ids of the notices the realtime channel has brought, so a repeat is counted once. */
  private readonly framed = new Set<number>();

  constructor(private readonly scope: AppScope) {
    super(initialNotificationState);
  }

  private get remote() {
    return this.scope.read(notificationRemoteDataSourceProvider);
  }

  private copyWith(changes: Parameters<typeof copyNotificationState>[1]): void {
    this.emit(copyNotificationState(this.state, changes));
  }

  /** Reloads the list; a failure keeps the notices shown before and records its message. */
  async loadNotifications(): Promise<void> {
    this.copyWith({ isLoading: true });
    const result = await settled(() => this.remote.getNotifications());
    if (this.disposed) return;
    if (result.ok) this.copyWith({ notifications: result.data, isLoading: false });
    else this.copyWith({ isLoading: false, error: result.exception.message });
  }

  /** Reloads the count; a failure leaves everything as it was and is not reported. */
  async loadUnreadCount(): Promise<void> {
    const result = await settled(() => this.remote.getUnreadCount());
    if (this.disposed || !result.ok) return;
    this.copyWith({ unreadCount: result.data });
  }

  /**
   * Marks one notice read once the server has agreed (a refused envelope is a refusal).
   * The count drops by one, never below 0, even when the list does not hold that notice.
   */
  async markAsRead(notificationId: number): Promise<Result<void>> {
    const result = await settled(() => this.remote.markAsRead(notificationId));
    if (this.disposed || !result.ok) return result;
    const { notifications, unreadCount } = this.state;
    this.copyWith({
      notifications: notifications.map((n) =>
        n.notificationId === notificationId ? readCopy(n) : n,
      ),
      unreadCount: Math.max(0, unreadCount - 1),
    });
    return result;
  }

  /** Marks every notice read once the server has agreed; the count becomes 0. */
  async markAllAsRead(): Promise<Result<void>> {
    const result = await settled(() => this.remote.markAllAsRead());
    if (this.disposed || !result.ok) return result;
    this.copyWith({
      notifications: this.state.notifications.map(readCopy),
      unreadCount: 0,
    });
    return result;
  }

  /**
   * A "notification" frame of the realtime channel: the notice goes first, replacing a
   * held one with the same id (an id of 0 replaces nothing), and the count rises by one,
   * unless the frame repeats a notice already held or already brought (a channel that
   * sends it again, or a reconnect).
   */
  onRealtime(frame: JsonMap): void {
    const data: JsonMap = isJsonMap(frame.data) ? frame.data : {};
    const notice = new NotificationModel({
      notificationId: jInt(frame.notification_id, 0),
      userId: 0,
      title: jS(frame.title),
      message: jS(frame.message),
      type: jS(data.event, 'system'),
      data,
      isRead: false,
      createdAt: nowStamp(),
    });
    const id = notice.notificationId;
    const held = this.state.notifications;
    const repeated = id !== 0 && (this.framed.has(id) || held.some((n) => n.notificationId === id));
    if (id !== 0) this.framed.add(id);
    const rest = held.filter((n) => id === 0 || n.notificationId !== id);
    const unreadCount = this.state.unreadCount + (repeated ? 0 : 1);
    this.copyWith({ notifications: [notice, ...rest], unreadCount });
  }
}

export const notificationProvider = provider<NotificationNotifier>(
  'notificationProvider',
  (scope) => new NotificationNotifier(scope),
  { userScoped: true },
);

/** The inbox is a holder, not a query: the keys only name its writes. */
const inboxKeys = queryKeys('notifications', { read: () => [] });

/** Marks one notice read, through the inbox, which then shows it read. */
export const markNotificationReadWrite = serverWrite<number, void>({
  key: [...inboxKeys.read.all, 'one'],
  send: (scope, notificationId) => scope.read(notificationProvider).markAsRead(notificationId),
});

/** Marks every notice read, through the inbox. */
export const markAllNotificationsReadWrite = serverWrite<void, void>({
  key: [...inboxKeys.read.all, 'all'],
  send: (scope) => scope.read(notificationProvider).markAllAsRead(),
});
