/**
 * Push messaging set-up, run at start when the user agreed earlier, otherwise when the user
 * agrees in the permission primer. Never raises: a device without Firebase goes on without
 * push messages.
 */
import { debugPrint } from '@/platform/logger/logger';
import { createPushMessaging } from '@/platform/messaging/messaging';

import type { AppScope } from '../scope/app_scope';

export async function initFcm(_scope: AppScope): Promise<void> {
  try {
    await createPushMessaging();
    // Permission, token registration and message routing join here with the push service.
  } catch {
    debugPrint('FCM initialization skipped.');
  }
}
