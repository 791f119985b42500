/**
 * Which push notices the server sends the signed-in user: the map read once per visit of
 * the settings screen, and the write that changes it. User-scoped through the query cache,
 * which every change of user clears.
 */
import { oneShot } from '@/core/scope/one_shot';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';

import { queryKeys } from './query_keys';
import { serverWrite } from './server_write';

export const notificationSettingsKeys = queryKeys('notificationSettings', {
  push: () => [],
});

/** The server's map of push notices by name; names it leaves out keep the app's defaults. */
export const pushSettingsProvider = oneShot(notificationSettingsKeys.push(), (scope) =>
  scope.read(authRepositoryProvider).getNotificationSettings(),
);

/**
 * Sends the whole map, as the server expects. The switches show it at once and go back to
 * what they showed when the server refuses.
 */
export const savePushSettingsWrite = serverWrite<
  Record<string, boolean>,
  void,
  Record<string, boolean>
>({
  key: [...notificationSettingsKeys.push.all, 'save'],
  send: (scope, settings) =>
    scope.read(authRepositoryProvider).updateNotificationSettings(settings),
  optimistic: { key: () => notificationSettingsKeys.push(), apply: (_held, settings) => settings },
});
