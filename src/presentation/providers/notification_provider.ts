/**
 * The notification inbox and its unread count, for the whole app: the inbox screen loads
 * and marks it, the home screens and the administrators' bar show and reload the count,
 * the push handler reloads the count, and the realtime channel adds each new notice at
 * once. The list and the count live in the query cache under `notificationKeys`, so a read
 * mark and a realtime notice show wherever they are read. User-scoped: a change of user
 * starts the next one with an empty inbox, and the replies still on their way for the
 * previous user land in a disposed holder.
 */
import type { QueryClient } from '@tanstack/react-query';

import type { Result } from '@/core/errors/result';
import { SERVICE_OFFSET_MS } from '@/core/utils/server_time';
import type { AppScope } from '@/core/scope/app_scope';
import { oneShot } from '@/core/scope/one_shot';
import { provider } from '@/core/scope/provider';
import { loadedQueryModule } from '@/core/scope/query_client_factory';
import { StateHolder } from '@/core/scope/state_holder';
import { isJsonMap, jInt, jS, type JsonMap } from '@/data/json/readers';
import { notificationRemoteDataSourceProvider } from '@/data/datasources/remote/notification_remote_data_source';
import { NotificationModel } from '@/data/models/notification_model';

import { HeldQuery } from './held_query';
import { queryKeys } from './query_keys';
import { settled } from './result_x';
import { runWrite } from './run_write';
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

/** The inbox's keys: the list and the unread count, one resource for the read marks. */
export const notificationKeys = queryKeys('notifications', {
  list: () => [],
  unread: () => [],
});

const listQuery = oneShot(notificationKeys.list(), (scope) =>
  scope.read(notificationRemoteDataSourceProvider).getNotifications(),
);

const unreadQuery = oneShot(notificationKeys.unread(), (scope) =>
  scope.read(notificationRemoteDataSourceProvider).getUnreadCount(),
);

/** A realtime "notification" frame as a notice of the inbox. */
function noticeOf(frame: JsonMap): NotificationModel {
  const data: JsonMap = isJsonMap(frame.data) ? frame.data : {};
  return new NotificationModel({
    notificationId: jInt(frame.notification_id, 0),
    userId: 0,
    title: jS(frame.title),
    message: jS(frame.message),
    type: jS(data.event, 'system'),
    data,
    isRead: false,
    createdAt: nowStamp(),
  });
}

/** The notice goes first, in place of a held one with its id (an id of 0 replaces nothing). */
function withNotice(
  held: readonly NotificationModel[],
  notice: NotificationModel,
): NotificationModel[] {
  const id = notice.notificationId;
  return [notice, ...held.filter((n) => id === 0 || n.notificationId !== id)];
}

export class NotificationNotifier extends StateHolder<NotificationState> {
  /** Ids of the notices the realtime channel has brought, so a repeat is counted once. */
  private readonly framed = new Set<number>();
  private readonly list: HeldQuery<NotificationModel[]>;
  private readonly unread: HeldQuery<number>;
  /**
   * Notices that arrived before the query library (the web build fetches it with the first
   * screen that reads data): they are shown at once and go to the cache once it is there.
   */
  private early: NotificationModel[] = [];
  private earlyCount = 0;

  constructor(private readonly scope: AppScope) {
    super(initialNotificationState);
    this.list = new HeldQuery(scope, listQuery, () => {
      const { isFetching, error } = this.list.snapshot;
      this.show({ isLoading: isFetching, error: error?.message });
    });
    // A count that cannot be loaded leaves everything as it was and is not reported.
    this.unread = new HeldQuery(scope, unreadQuery, () => {
      const { isFetching, error } = this.unread.snapshot;
      if (!isFetching && error === null) this.show({});
    });
  }

  /** The cache, once the query library is there; the notices held before it go to it. */
  private cache(): QueryClient | null {
    if (loadedQueryModule() === null) return null;
    const client = this.scope.queryClient;
    if (this.early.length > 0 || this.earlyCount > 0) {
      const early = this.early;
      const raised = this.earlyCount;
      this.early = [];
      this.earlyCount = 0;
      client.setQueryData<NotificationModel[]>(notificationKeys.list(), (held) =>
        early.reduceRight((list, notice) => withNotice(list, notice), held ?? []),
      );
      if (raised > 0) {
        client.setQueryData<number>(notificationKeys.unread(), (count) => (count ?? 0) + raised);
      }
    }
    return client;
  }

  /** The state from what the cache holds, or before it is there, the notices waiting. */
  private show(changes: { isLoading?: boolean; error?: string | null }): void {
    const client = this.cache();
    const notifications = client
      ? (client.getQueryData<NotificationModel[]>(notificationKeys.list()) ??
        this.state.notifications)
      : this.early;
    const unreadCount = client
      ? (client.getQueryData<number>(notificationKeys.unread()) ?? this.state.unreadCount)
      : this.earlyCount;
    this.emit(copyNotificationState(this.state, { ...changes, notifications, unreadCount }));
  }

  /** Reloads the list; a failure keeps the notices shown before and records its message. */
  async loadNotifications(): Promise<void> {
    this.cache();
    await this.list.load();
  }

  /**
   * Reloads the count; a failure leaves everything as it was and is not reported. A push
   * message that asks before the web build has the query library finds nothing loaded to
   * renew: the count loads with the first screen that shows it.
   */
  async loadUnreadCount(): Promise<void> {
    if (this.cache() === null) return;
    await this.unread.load();
  }

  /**
   * Marks one notice read (`markNotificationReadWrite`): the notice and the count change at
   * once, and go back if the server refuses (a refused envelope is a refusal). The count
   * drops by one, never below 0, even when the list does not hold that notice.
   */
  markAsRead(notificationId: number): Promise<Result<void>> {
    return runWrite(this.scope, markNotificationReadWrite, notificationId);
  }

  /** Marks every notice read; the count becomes 0. */
  markAllAsRead(): Promise<Result<void>> {
    return runWrite(this.scope, markAllNotificationsReadWrite, undefined);
  }

  /**
   * A "notification" frame of the realtime channel: the notice goes first, replacing a
   * held one with the same id (an id of 0 replaces nothing), and the count rises by one,
   * unless the frame repeats a notice already held or already brought (a channel that
   * sends it again, or a reconnect). A list still loading is replaced by the server's when
   * it arrives.
   */
  onRealtime(frame: JsonMap): void {
    if (this.disposed) return;
    const notice = noticeOf(frame);
    const id = notice.notificationId;
    const held = this.state.notifications;
    const repeated = id !== 0 && (this.framed.has(id) || held.some((n) => n.notificationId === id));
    if (id !== 0) this.framed.add(id);
    const raised = repeated ? 0 : 1;
    const client = this.cache();
    if (client) {
      client.setQueryData<NotificationModel[]>(notificationKeys.list(), (list) =>
        withNotice(list ?? [], notice),
      );
      client.setQueryData<number>(notificationKeys.unread(), (count) => (count ?? 0) + raised);
    } else {
      this.early = withNotice(this.early, notice);
      this.earlyCount += raised;
    }
    this.show({ isLoading: this.state.isLoading });
  }

  protected override onDispose(): void {
    this.list.dispose();
    this.unread.dispose();
  }
}

export const notificationProvider = provider<NotificationNotifier>(
  'notificationProvider',
  (scope) => new NotificationNotifier(scope),
  { userScoped: true },
);

/** What a read mark changes: the list's notices and the count. */
type InboxCached = readonly NotificationModel[] | number;

/**
 * Marks one notice read: it shows read, and the count one lower (never below 0), at once
 * wherever they are shown; a refusal puts them back.
 */
export const markNotificationReadWrite = serverWrite<number, void, InboxCached>({
  key: [...notificationKeys.all, 'read', 'one'],
  toggle: true,
  send: (scope, notificationId) =>
    settled(() => scope.read(notificationRemoteDataSourceProvider).markAsRead(notificationId)),
  optimistic: {
    key: () => notificationKeys.all,
    apply: (held, notificationId) => {
      if (held === undefined) return undefined;
      if (typeof held === 'number') return Math.max(0, held - 1);
      return held.map((n) => (n.notificationId === notificationId ? readCopy(n) : n));
    },
  },
});

/** Marks every notice read and the count 0, at once; a refusal puts them back. */
export const markAllNotificationsReadWrite = serverWrite<void, void, InboxCached>({
  key: [...notificationKeys.all, 'read', 'all'],
  toggle: true,
  send: (scope) => settled(() => scope.read(notificationRemoteDataSourceProvider).markAllAsRead()),
  optimistic: {
    key: () => notificationKeys.all,
    apply: (held) => {
      if (held === undefined) return undefined;
      return typeof held === 'number' ? 0 : held.map(readCopy);
    },
  },
});
