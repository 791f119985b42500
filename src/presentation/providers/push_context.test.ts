/*
 * Checks that the binding hands the push context live lookups and not values copied when it was
 * bound. The first test follows the role from signed out to signed in to unbound; the second
 * triggers the reload through the context, as an arriving push message would, and looks for the
 * count in the inbox state.
 */
import { success } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { pushContextProvider } from '@/core/services/push_context';
import {
  notificationRemoteDataSourceProvider,
  type NotificationRemoteDataSource,
} from '@/data/datasources/remote/notification_remote_data_source';

import { signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';

import { notificationProvider } from './notification_provider';
import { bindPushContext } from './push_context';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

describe('bindPushContext', () => {
  it('reads the role of whoever is signed in at the time, and unbinds', () => {
    const scope = testScope({ overrides: testAuthOverrides() });
    const unbind = bindPushContext(scope);
    // Reads the provider anew on each call, so the check after the unbinding sees the context
    // current at that moment.
    const context = () => scope.read(pushContextProvider).current;
    expect(context().userType()).toBeNull();

    testAuth(scope).setState(signedInState({ user_id: 9, user_type: 'hospital_staff' }));
    // The account says 'hospital_staff'; `UserType.fromString` turns that into 'hospital'.
    expect(context().userType()).toBe('hospital');
    expect(context().notificationPath('chat', { room_id: '1' }, 'hospital')).toBe('/chat/1');

    unbind();
    expect(context().userType()).toBeNull();
    scope.dispose();
  });

  it('reloads the inbox count when a push message arrives in front', async () => {
    const getUnreadCount = jest.fn(async () => success(5));
    const scope = testScope({
      overrides: [
        ...testAuthOverrides(),
        overrideValue(notificationRemoteDataSourceProvider, {
          getUnreadCount,
        } as unknown as NotificationRemoteDataSource),
      ],
    });
    bindPushContext(scope);
    scope.read(pushContextProvider).current.reloadUnreadCount();
    // The reload returns nothing to await, so the flush is what gives the count time to arrive.
    await flush();
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
    expect(scope.read(notificationProvider).state.unreadCount).toBe(5);
    scope.dispose();
  });
});
