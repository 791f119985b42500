/**
 * The router's refresh signal: a counter raised by every new auth state, so the redirect
 * runs again for the current location (a finished session check, a sign-in, a sign-out).
 */
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';

import { authProvider } from './auth_provider';

export class RouterRefresh extends StateHolder<{ count: number }> {
  private readonly stop: () => void;

  constructor(subscribe: (listener: () => void) => () => void) {
    super({ count: 0 });
    this.stop = subscribe(() => this.emit({ count: this.state.count + 1 }));
  }

  protected override onDispose(): void {
    this.stop();
  }
}

export const routerProvider = provider('routerProvider', (scope) => {
  const auth = scope.read(authProvider);
  return new RouterRefresh((listener) => auth.subscribe(listener));
});
