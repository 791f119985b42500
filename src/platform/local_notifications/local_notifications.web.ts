// Web build: the browser's Notification API when the user allowed it; nothing otherwise.
import type { LocalNotificationOptions, LocalNotifications } from './local_notifications.types';

// The browser draws its own notifications; there is no accent to give them.
export function createLocalNotifications(_options: LocalNotificationOptions): LocalNotifications {
  let tap: (payload: string | null) => void = () => {};
  return {
    hasChannels: false,
    async createChannel() {},
    async initialize(onTap) {
      tap = onTap;
    },
    async show(n) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const shown = new Notification(n.title ?? '', {
        body: n.body ?? undefined,
        tag: String(n.id),
      });
      shown.onclick = () => {
        shown.close();
        tap(n.payload);
      };
    },
  };
}
