import { AppScope } from '@/core/scope/app_scope';
import { pushContextProvider } from '@/core/services/push_context';

import { authProvider } from './auth_provider';
import { bindPushContext } from './push_context';

describe('bindPushContext', () => {
  it('reads the role of whoever is signed in at the time, and unbinds', () => {
    const scope = new AppScope();
    const unbind = bindPushContext(scope);
    const context = () => scope.read(pushContextProvider).current;
    expect(context().userType()).toBeNull();

    scope.read(authProvider).setState({
      status: 'authenticated',
      user: { userId: 9, userType: 'hospital_staff' },
      error: null,
    });
    expect(context().userType()).toBe('hospital');
    expect(context().notificationPath('chat', { room_id: '1' }, 'hospital')).toBeNull();
    expect(() => context().reloadUnreadCount()).not.toThrow();

    unbind();
    expect(context().userType()).toBeNull();
    scope.dispose();
  });
});
