// Web build: no push service; set-up fails the way a device without Firebase does.
import type { PushMessaging } from './messaging.types';

export async function createPushMessaging(): Promise<PushMessaging> {
  throw new Error('Push messaging is not available in the web build.');
}
