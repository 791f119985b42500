/**
 * The auth state that drives the app's lifecycle. For now a stand-in with the real
 * contract: it ends the start-up session check signed out (no stored-session check yet),
 * and lets tests and later work move it between states. The session's own state is reset
 * whenever the signed-in user signs out or changes.
 */
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';

export type AuthStatus = 'initial' | 'loading' | 'authenticated' | 'unauthenticated';

/** The parts of the signed-in user's record the frame reads. */
export interface AuthUser {
  userId: number;
  userType: string;
  name?: string;
  language?: string | null;
}

export interface AuthState {
  status: AuthStatus;
  user: AuthUser | null;
  error: string | null;
}

export class AuthNotifier extends StateHolder<AuthState> {
  constructor(options: { checkStoredSession?: () => Promise<AuthUser | null> } = {}) {
    super({ status: 'initial', user: null, error: null });
    void this.checkSession(options.checkStoredSession ?? (async () => null));
  }

  private async checkSession(check: () => Promise<AuthUser | null>): Promise<void> {
    let user: AuthUser | null = null;
    try {
      user = await check();
    } catch {
      user = null;
    }
    if (this.disposed) return;
    this.emit(user ? { status: 'authenticated', user, error: null } : unauthenticated());
  }

  /** Moves to a state as a sign-in, registration or sign-out would. */
  setState(next: AuthState): void {
    this.emit(next);
  }

  async syncLanguage(_code: string): Promise<void> {
    // The account's language is sent to the server once the account data exists.
  }

  async logout(): Promise<void> {
    this.emit(unauthenticated());
  }
}

function unauthenticated(error: string | null = null): AuthState {
  return { status: 'unauthenticated', user: null, error };
}

export const authProvider = provider('authProvider', (scope) => {
  const notifier = new AuthNotifier();
  // Everything the session owns goes when its user signs out or another signs in.
  notifier.subscribe((next, previous) => {
    if (previous.user && previous.user.userId !== next.user?.userId) scope.resetUserScope();
  });
  return notifier;
});
