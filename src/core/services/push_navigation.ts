/**
 * Opening the screen a notification names. Taps arrive from the platform outside any
 * screen, so the scope is kept process-wide from the moment the notification handler is
 * made; before that nobody is known to be signed in.
 */
import { createLogger } from '@/platform/logger/logger';

import type { AppHref } from '../router/app_href';
import type { RootNavigator } from '../router/root_navigator';
import type { AppScope } from '../scope/app_scope';
import { defaultPushContext, pushContextProvider, type PushContext } from './push_context';

export const NOTIFICATIONS_PATH = '/notifications';

const log = createLogger('NotificationHandler', { debugInDevelopmentOnly: true });

let handlerScope: AppScope | null = null;

/** Kept for the process; the notification handler's provider sets it. */
export function setHandlerScope(scope: AppScope | null): void {
  handlerScope = scope;
}

export function getHandlerScope(): AppScope | null {
  return handlerScope;
}

export function currentPushContext(): PushContext {
  return handlerScope ? handlerScope.read(pushContextProvider).current : defaultPushContext;
}

/** The path of a notification's data; the inbox when it names none or is not readable. */
export function pathFromData(data: Readonly<Record<string, unknown>>): AppHref {
  const type = data.type;
  if (type !== undefined && type !== null && typeof type !== 'string') return NOTIFICATIONS_PATH;
  const context = currentPushContext();
  const path = context.notificationPath(type ?? null, data, context.userType());
  return path ?? NOTIFICATIONS_PATH;
}

/**
 * Pushes the screen of the data onto the root navigator, above whatever is shown. Any
 * failure on the way ends in the inbox; nothing is raised to the platform's callback.
 */
export function navigateFromData(
  navigator: RootNavigator,
  data: Readonly<Record<string, unknown>>,
): void {
  try {
    navigator.push(pathFromData(data));
  } catch (error) {
    log.warning(`Notification navigation failed: ${String(error)}`);
    openInbox(navigator);
  }
}

export function openInbox(navigator: RootNavigator): void {
  try {
    navigator.push(NOTIFICATIONS_PATH);
  } catch (error) {
    log.warning(`Notification navigation failed: ${String(error)}`);
  }
}
