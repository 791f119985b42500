/**
 * Push messaging set-up, run at start when the user agreed earlier, otherwise when the user
 * agrees in the permission primer. Never raises: a device without Firebase goes on without
 * push messages. Safe to call more than once; the service listens only once.
 */
import { debugPrint } from '@/platform/logger/logger';

import type { AppScope } from '../scope/app_scope';
import { fcmServiceProvider } from './fcm_service';
import { notificationHandlerProvider } from './notification_handler';

export async function initFcm(scope: AppScope): Promise<void> {
  try {
    const fcm = scope.read(fcmServiceProvider);
    const handler = scope.read(notificationHandlerProvider);
    await fcm.initialize(
      (message) => handler.onForegroundMessage(message),
      (message) => handler.onNotificationTap(message),
    );
  } catch {
    debugPrint('FCM initialization skipped.');
  }
}
