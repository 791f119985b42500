import { AppScope } from '@/core/scope/app_scope';
import { pushContextProvider } from '@/core/services/push_context';

import { signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';

import { bindPushContext } from './push_context';

describe('bindPushContext', () => {
  it('reads the role of whoever is signed in at the time, and unbinds', () => {
    const scope = new AppScope({ overrides: testAuthOverrides() });
    const unbind = bindPushContext(scope);
    const context = () => scope.read(pushContextProvider).current;
    expect(context().userType()).toBeNull();

    testAuth(scope).setState(signedInState({ user_id: 9, user_type: 'hospital_staff' }));
    expect(context().userType()).toBe('hospital');
    expect(context().notificationPath('chat', { room_id: '1' }, 'hospital')).toBeNull();
    expect(() => context().reloadUnreadCount()).not.toThrow();

    unbind();
    expect(context().userType()).toBeNull();
    scope.dispose();
  });
});
