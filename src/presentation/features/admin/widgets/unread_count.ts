/**
 * The number of unread notices as the administrators' top bar reads it. Until the
 * notification inbox state exists, this small holder asks the server for the count
 * itself; the inbox state takes its place by giving its own holder from
 * `unreadCountProvider` (it has the same `unreadCount` and `loadUnreadCount`). App-wide.
 */
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import {
  notificationRemoteDataSourceProvider,
  type NotificationRemoteDataSource,
} from '@/data/datasources/remote/notification_remote_data_source';

export interface UnreadCountState {
  readonly unreadCount: number;
}

/** What the bar needs of the inbox: the count, and a way to reload it. */
export interface UnreadCountSource extends StateHolder<UnreadCountState> {
  /** Reloads the count; a failure leaves it as it was and is not reported. */
  loadUnreadCount(): Promise<void>;
}

export class UnreadCountNotifier
  extends StateHolder<UnreadCountState>
  implements UnreadCountSource
{
  constructor(private readonly remote: () => NotificationRemoteDataSource) {
    super({ unreadCount: 0 });
  }

  async loadUnreadCount(): Promise<void> {
    try {
      const result = await this.remote().getUnreadCount();
      if (this.disposed || !result.ok) return;
      this.emit({ unreadCount: result.data });
    } catch {
      // The badge simply keeps its last count.
    }
  }
}

export const unreadCountProvider = provider<UnreadCountSource>(
  'unreadCountProvider',
  (scope) => new UnreadCountNotifier(() => scope.read(notificationRemoteDataSourceProvider)),
);
