/**
 * What becomes of a push: in front, a system notification of its own (and a fresh unread
 * count); tapped, the screen its data names.
 */
import { createLogger } from '@/platform/logger/logger';
import type { LocalNotifications } from '@/platform/local_notifications/local_notifications.types';
import type { PushMessage } from '@/platform/messaging/messaging.types';

import { rootNavigatorKey } from '../router/root_navigator';
import { provider } from '../scope/provider';
import { localNotificationService, VOCALI_CHANNEL } from './local_notifications_setup';
import {
  currentPushContext,
  getHandlerScope,
  navigateFromData,
  setHandlerScope,
} from './push_navigation';

const log = createLogger('NotificationHandler', { debugInDevelopmentOnly: true });

/**
 * The id of a shown notification: a 31-bit hash of the title, the body and the message
 * id, so each push gets its own entry and the same push always the same one.
 */
export function notificationIdOf(message: PushMessage): number {
  const text = [
    message.notification?.title ?? '',
    message.notification?.body ?? '',
    message.messageId ?? '',
  ].join('\u0000');
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

export class NotificationHandler {
  constructor(
    private readonly notifications: () => LocalNotifications = localNotificationService,
  ) {}

  /** A push while the app is in front. Never raises. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    const part = message.notification ?? null;
    log.debug(`Foreground notification: ${part?.title ?? 'null'}`);
    if (getHandlerScope()) {
      try {
        currentPushContext().reloadUnreadCount();
      } catch (error) {
        log.warning(`Unread count reload failed: ${String(error)}`);
      }
    }
    // A data-only push changes only the unread count.
    if (!part) return;
    try {
      await this.notifications().show({
        id: notificationIdOf(message),
        channelId: VOCALI_CHANNEL.id,
        title: part.title ?? null,
        body: part.body ?? null,
        payload: JSON.stringify(message.data ?? {}),
      });
    } catch (error) {
      log.warning(`Failed to show notification: ${String(error)}`);
    }
  }

  /** A system notification tapped, or the one that launched the app. */
  onNotificationTap(message: PushMessage): void {
    log.debug(`FCM notification tapped: ${JSON.stringify(message.data ?? {})}`);
    const navigator = rootNavigatorKey.current;
    if (!navigator) return; // the app is not built yet: the tap is dropped
    navigateFromData(navigator, message.data ?? {});
  }
}

/** Made by push set-up; from then on, platform callbacks reach the scope through it. */
export const notificationHandlerProvider = provider('notificationHandlerProvider', (scope) => {
  setHandlerScope(scope);
  return new NotificationHandler();
});
