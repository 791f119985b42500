/**
 * Push messaging: permission, the device token and its registration with the service,
 * and the message sources. Nothing here raises to the sign-in or logout that calls it:
 * failures are logged and the app goes on without push. The token's value is never
 * written to the log.
 */
import { Platform } from 'react-native';

import { initializeFirebase } from '@/platform/firebase/firebase_app';
import { createLogger } from '@/platform/logger/logger';
import { createPushMessaging } from '@/platform/messaging/messaging';
import type { PushMessage, PushMessaging } from '@/platform/messaging/messaging.types';

import { httpClientProvider } from '../network/http_client_provider';
import type { HttpClient } from '../network/http_client';
import { provider } from '../scope/provider';

const log = createLogger('FcmService', { debugInDevelopmentOnly: true });

export type PushListener = (message: PushMessage) => void | Promise<void>;

export interface FcmServiceDeps {
  /** The messaging platform; fails where there is none (the web build, no Firebase). */
  messaging: () => Promise<PushMessaging>;
  /** The app's one HTTP client, read when a request is sent. */
  client: () => HttpClient;
  /** The operating system's version text. */
  osVersion?: () => string;
}

/** The system version as the platform reports it ("14" on Android 14). */
export function systemVersion(): string {
  const release = (Platform.constants as { Release?: unknown } | undefined)?.Release;
  return typeof release === 'string' && release !== '' ? release : String(Platform.Version);
}

export class FcmService {
  private token: string | null = null;
  private messagingInstance: Promise<PushMessaging> | null = null;
  private initializing: Promise<void> | null = null;
  private listening = false;

  constructor(private readonly deps: FcmServiceDeps) {}

  /**
   * Asks for permission, registers the token and listens to the message sources. Runs
   * once per service: a second call (start-up and the permission primer in one run) adds
   * no second set of listeners, which would show every notification twice. A run that
   * failed before it listened may be tried again. Platform failures are raised to
   * `initFcm`, which reports them.
   */
  initialize(onMessage: PushListener, onOpened: PushListener): Promise<void> {
    this.initializing ??= this.run(onMessage, onOpened).catch((error: unknown) => {
      if (!this.listening) this.initializing = null;
      throw error;
    });
    return this.initializing;
  }

  /** Registers the device with the service after a sign-in; never raises. */
  async registerTokenOnServer(): Promise<void> {
    if (this.token === null) {
      let messaging: PushMessaging;
      try {
        messaging = await this.messaging();
      } catch {
        return; // no push on this device
      }
      try {
        this.token = await messaging.getToken();
      } catch (error) {
        log.warning(`Failed to register FCM token: ${String(error)}`);
        return;
      }
    }
    if (this.token) await this.registerOnServer(this.token);
  }

  /** Withdraws the device at logout; the token stays known. Never raises. */
  async unregisterToken(): Promise<void> {
    const token = this.token;
    if (!token) return;
    try {
      await this.deps.client().post('/push/unregister', { token });
      log.debug('FCM token unregistered from server');
    } catch (error) {
      log.warning(`Failed to unregister FCM token: ${String(error)}`);
    }
  }

  private async run(onMessage: PushListener, onOpened: PushListener): Promise<void> {
    const messaging = await this.messaging();
    const status = await messaging.requestPermission();
    log.debug(`FCM permission: ${status}`);
    if (status === 'denied') {
      log.warning('FCM permission denied');
      return;
    }

    const token = await messaging.getToken();
    if (token) {
      this.token = token;
      log.debug('FCM token fetched');
      await this.registerOnServer(token);
    }

    this.listening = true;
    messaging.onTokenRefresh((next) => {
      this.token = next;
      log.debug('FCM token refreshed');
      void this.registerOnServer(next);
    });
    messaging.onMessage((m) => void onMessage(m));
    messaging.onNotificationOpenedApp((m) => void onOpened(m));

    const initial = await messaging.getInitialNotification();
    if (initial) await onOpened(initial);
  }

  private messaging(): Promise<PushMessaging> {
    this.messagingInstance ??= this.deps.messaging().catch((error: unknown) => {
      this.messagingInstance = null;
      throw error;
    });
    return this.messagingInstance;
  }

  private async registerOnServer(token: string): Promise<void> {
    try {
      const version = (this.deps.osVersion ?? systemVersion)();
      await this.deps.client().post('/push/register', {
        token,
        device_type: 'android',
        device_info: { platform: 'android', version },
      });
      log.debug('FCM token registered on server');
    } catch (error) {
      log.warning(`Failed to register FCM token: ${String(error)}`);
    }
  }
}

export const fcmServiceProvider = provider(
  'fcmServiceProvider',
  (scope) =>
    new FcmService({
      messaging: createPushMessaging,
      client: () => scope.read(httpClientProvider),
    }),
);

/**
 * For messages that arrive while the app is in the background. Not registered: the
 * system shows such a message itself, and its tap reaches the app as an opened message.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await initializeFirebase();
  } catch {
    // Logged below all the same; there is nothing else to do in the background.
  }
  log.debug(`Background message: ${message.messageId}`);
}
