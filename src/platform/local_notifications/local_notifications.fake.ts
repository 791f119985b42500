// Tests: records channels and shown notifications; `tap` plays a user's tap.
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from './local_notifications.types';

export class FakeLocalNotifications implements LocalNotifications {
  readonly hasChannels = true;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /**
   * While this is set, `createChannel` and `initialize` reject before they record anything; `show`
   * does not look at it.
   */
  failWith: Error | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  async createChannel(channel: NotificationChannel) {
    if (this.failWith) throw this.failWith;
    // The first channel with an id wins: creating "a" twice leaves one entry, with the first name
    // and description.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async initialize(onTap: (payload: string | null) => void) {
    if (this.failWith) throw this.failWith;
    this.onTap = onTap;
  }
  async show(n: LocalNotification) {
    this.shown.push(n);
  }
  tap(payload: string | null) {
    // Does nothing until `initialize` has stored a callback.
    this.onTap?.(payload);
  }
}
