/**
 * The number of unread notices as the administrators' top bar reads it: the count held by
 * the notification inbox, so the bar, the home screens and the inbox show one number.
 * User-scoped, like the inbox it stands for.
 */
import { provider } from '@/core/scope/provider';
import type { StateHolder } from '@/core/scope/state_holder';
import { notificationProvider } from '@/presentation/providers/notification_provider';

export interface UnreadCountState {
  readonly unreadCount: number;
}

/** What the bar needs of the inbox: the count, and a way to reload it. */
export interface UnreadCountSource extends StateHolder<UnreadCountState> {
  /** Reloads the count; a failure leaves it as it was and is not reported. */
  loadUnreadCount(): Promise<void>;
}

export const unreadCountProvider = provider<UnreadCountSource>(
  'unreadCountProvider',
  (scope) => scope.read(notificationProvider),
  // The inbox disposes itself; the bar only reads it.
  { userScoped: true, dispose: () => {} },
);
