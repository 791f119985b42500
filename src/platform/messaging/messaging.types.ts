/** Push messaging as the app uses it (Firebase Cloud Messaging on Android). */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  /**
   * Null or absent when the message carries data only, so check it before reading the title or
   * body.
   */
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushPermission = 'authorized' | 'denied' | 'provisional' | 'not_determined';

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  /**
   * Each of the three subscriptions returns the function that ends it; keep it and call it when
   * the listener is no longer wanted.
   */
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  getInitialNotification(): Promise<PushMessage | null>;
}
