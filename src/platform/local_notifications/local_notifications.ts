// Android: expo-notifications. The small icon (the drawable notification_icon) comes from the
// expo-notifications config plugin at build time; the accent colour from the caller's theme.
import * as Notifications from 'expo-notifications';

import type { LocalNotificationOptions, LocalNotifications } from './local_notifications.types';

export function createLocalNotifications({ accent }: LocalNotificationOptions): LocalNotifications {
  return {
    hasChannels: true,
    async createChannel(channel) {
      // An existing channel is left alone, so a changed name or importance below reaches only
      // devices that do not have this id yet.
      if (await Notifications.getNotificationChannelAsync(channel.id)) return;
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        showBadge: true,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    },
    async initialize(onTap) {
      // Without a handler, expo-notifications does not present a notification that arrives while
      // the app is in the foreground.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
        }),
      });
      Notifications.addNotificationResponseReceivedListener((response) => {
        // Reads back what `show` put under `data.payload`; a notification that carries no string
        // there reaches the callback as null.
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === 'string' ? payload : null);
      });
    },
    async show(n) {
      // The id becomes the identifier, so showing id 7 again replaces the notification "7" instead
      // of adding a second. A trigger with only a channel id has no time to wait for, so it is
      // presented at once.
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: n.title,
          body: n.body,
          data: { payload: n.payload },
          color: accent,
          priority: Notifications.AndroidNotificationPriority.HIGH,
          sound: true,
          autoDismiss: true,
        },
        trigger: { channelId: n.channelId },
      });
    },
  };
}
