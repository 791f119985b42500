/**
 * Local notifications: the one Android channel and the tap callback, set up once at
 * start-up before the first screen.
 */
import { vcColors } from '@/core/theme/colors';
import { createLogger } from '@/platform/logger/logger';
import { createLocalNotifications } from '@/platform/local_notifications/local_notifications';
import type { LocalNotifications } from '@/platform/local_notifications/local_notifications.types';

import { rootNavigatorKey } from '../router/root_navigator';
import { navigateFromData, openInbox } from './push_navigation';
import { parseJsonObject } from '../utils/json_object';

export const VOCALI_CHANNEL = {
  id: 'vocali_notifications',
  name: 'Vocali',
  description: 'Vocali notifications',
} as const;

const log = createLogger('LocalNotifications', { debugInDevelopmentOnly: true });

let service: LocalNotifications | null = null;

/** The process-wide local-notification service. */
export function localNotificationService(): LocalNotifications {
  // Notifications wear the brand blue, as every selected state of the app does.
  service ??= createLocalNotifications({ accent: vcColors(false).brand });
  return service;
}

/**
 * A tap on a notification the app showed while running: its payload is the push's data as
 * one JSON object. A payload that is empty, not JSON or not an object opens the inbox.
 */
export function onLocalNotificationTap(payload: string | null): void {
  log.debug(`Local notification tapped: ${payload}`);
  const navigator = rootNavigatorKey.current;
  if (!navigator) return; // not built yet: the tap is dropped
  const data = payload ? parseJsonObject(payload) : null;
  if (data === null) openInbox(navigator);
  else navigateFromData(navigator, data);
}

export async function initLocalNotifications(
  notifications: LocalNotifications = localNotificationService(),
  onTap: (payload: string | null) => void = onLocalNotificationTap,
): Promise<void> {
  if (notifications.hasChannels) await notifications.createChannel(VOCALI_CHANNEL);
  await notifications.initialize(onTap);
}
