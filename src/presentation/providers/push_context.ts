/**
 * Binds the push service to the session: the signed-in user's role from the auth state,
 * the notification table for taps, and the inbox's unread count, reloaded when a push
 * message arrives in front. The root view calls it once it has the scope.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { pushContextProvider } from '@/core/services/push_context';
import { UserType } from '@/domain/enums/user_type';
import { notificationPath } from '@/core/router/notification_path';

import { authProvider } from './auth_provider';
import { notificationProvider } from './notification_provider';

/** Returns the function that unbinds it again (the root view's cleanup). */
export function bindPushContext(scope: AppScope): () => void {
  return scope.read(pushContextProvider).bind({
    userType: () => {
      const user = scope.read(authProvider).state.user;
      return user ? UserType.fromString(user.userType) : null;
    },
    reloadUnreadCount: () => void scope.read(notificationProvider).loadUnreadCount(),
    notificationPath,
  });
}
