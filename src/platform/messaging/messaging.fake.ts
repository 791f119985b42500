// Tests: a messaging service whose permission, token and messages the test controls.
import type { PushMessage, PushMessaging, PushPermission } from './messaging.types';

/**
 * Tests set `permission`, `token` and `initial` directly; the async methods read them at call
 * time, so a change counts from the next call.
 */
export class FakePushMessaging implements PushMessaging {
  permission: PushPermission = 'authorized';
  token: string | null = 'device-token-1';
  initial: PushMessage | null = null;
  /**
   * Being sets, these keep a listener added twice only once, and its first unsubscription removes
   * it.
   */
  readonly refreshListeners = new Set<(t: string) => void>();
  readonly messageListeners = new Set<(m: PushMessage) => void>();
  readonly openedListeners = new Set<(m: PushMessage) => void>();

  async requestPermission() {
    return this.permission;
  }
  async getToken() {
    return this.token;
  }
  onTokenRefresh(l: (t: string) => void) {
    this.refreshListeners.add(l);
    return () => this.refreshListeners.delete(l);
  }
  onMessage(l: (m: PushMessage) => void) {
    this.messageListeners.add(l);
    return () => this.messageListeners.delete(l);
  }
  onNotificationOpenedApp(l: (m: PushMessage) => void) {
    this.openedListeners.add(l);
    return () => this.openedListeners.delete(l);
  }
  async getInitialNotification() {
    return this.initial;
  }
  /** Delivers a message as if it arrived while the app is in front. */
  deliver(m: PushMessage) {
    // Iterates over a copy: a listener removed during the round is still called, and one added
    // waits for the next message.
    for (const l of [...this.messageListeners]) l(m);
  }
  open(m: PushMessage) {
    for (const l of [...this.openedListeners]) l(m);
  }
  /**
   * Only tells the listeners: `token` keeps its value, so `getToken` still answers the old one
   * unless the test sets the field.
   */
  refresh(token: string) {
    for (const l of [...this.refreshListeners]) l(token);
  }
}
