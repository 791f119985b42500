// Web build: the browser's Notification API when the user allowed it; nothing otherwise.
import type { LocalNotifications } from './local_notifications.types';

export function createLocalNotifications(): LocalNotifications {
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
