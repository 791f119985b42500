/** System notifications shown by the app itself, in one Android channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string | null;
  body: string | null;
  /** Handed back to the tap callback as it was given. */
  payload: string;
}

export interface LocalNotificationOptions {
  /** The accent colour of the notifications (Android tints the small icon with it). */
  accent: string;
}

export interface LocalNotifications {
  /** Whether this platform has channels (Android); others skip creating one. */
  readonly hasChannels: boolean;
  /** Creates the channel unless it exists already (a later start leaves it as it is). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Registers the tap callback; it gets the payload of the tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
