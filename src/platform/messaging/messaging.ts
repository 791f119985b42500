// Android: @react-native-firebase/messaging on the default app. Loaded on first use, so a
// process without Firebase fails only when push is set up.
import type { PushMessage, PushMessaging, PushPermission } from './messaging.types';

/**
 * A type-only import, erased when compiled, so naming these types does not load the library at
 * start-up.
 */
type Rnfb = typeof import('@react-native-firebase/messaging');

/**
 * The message type is taken from the first parameter of the listener that `onMessage` takes
 * second.
 */
type RemoteMessage = Parameters<Parameters<Rnfb['onMessage']>[1]>[0];

function toMessage(m: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // Values that are not strings become JSON text, so `{ n: { a: 1 } }` gives `n` the text
  // `{"a":1}`; absent data gives an empty record.
  for (const [k, v] of Object.entries(m.data ?? {}))
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return {
    messageId: m.messageId,
    data,
    notification: m.notification
      ? { title: m.notification.title, body: m.notification.body }
      : null,
  };
}

export async function createPushMessaging(): Promise<PushMessaging> {
  const rnfb: Rnfb = await import('@react-native-firebase/messaging');
  const messaging = rnfb.getMessaging();
  // Keyed by the library's own constants; a status outside these four falls back to
  // "not_determined" in `requestPermission`.
  const statuses: Record<number, PushPermission> = {
    [rnfb.AuthorizationStatus.DENIED]: 'denied',
    [rnfb.AuthorizationStatus.AUTHORIZED]: 'authorized',
    [rnfb.AuthorizationStatus.PROVISIONAL]: 'provisional',
    [rnfb.AuthorizationStatus.NOT_DETERMINED]: 'not_determined',
  };
  return {
    requestPermission: async () =>
      statuses[await rnfb.requestPermission(messaging)] ?? 'not_determined',
    // `||` rather than `??`, so an empty token also counts as none.
    getToken: async () => (await rnfb.getToken(messaging)) || null,
    onTokenRefresh: (l) => rnfb.onTokenRefresh(messaging, l),
    onMessage: (l) => rnfb.onMessage(messaging, (m) => l(toMessage(m))),
    onNotificationOpenedApp: (l) => rnfb.onNotificationOpenedApp(messaging, (m) => l(toMessage(m))),
    getInitialNotification: async () => {
      // Checked before conversion, because `toMessage` reads fields of its argument and would
      // throw on null.
      const m = await rnfb.getInitialNotification(messaging);
      return m ? toMessage(m) : null;
    },
  };
}
