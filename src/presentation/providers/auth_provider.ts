/**
 * The auth state that drives the app's lifecycle: at start it decides whether a stored
 * session is still good, then signs users in and out, registers them, ends the session when
 * the server refuses a refreshed token, and keeps the signed-in user's record current.
 * The session's own state (queries, user-scoped holders, the response cache) is reset
 * whenever the signed-in user signs out or changes. App-wide.
 */
import { NetworkException } from '@/core/errors/app_exception';
import type { Result } from '@/core/errors/result';
import { clearExtras } from '@/core/router/navigation_extras';
import { sessionExpiredProvider } from '@/core/network/session_expired';
import type { AppScope } from '@/core/scope/app_scope';
import { provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { fcmServiceProvider } from '@/core/services/fcm_service';
import type { UserModel } from '@/data/models/user_model';
import {
  authRepositoryProvider,
  type RegisterParams,
  type UploadFile,
} from '@/data/repositories/auth_repository';
import { UserType } from '@/domain/enums/user_type';

import { settled } from './result_x';
import { serverWrite } from './server_write';

export type AuthStatus = 'initial' | 'loading' | 'authenticated' | 'unauthenticated';

export interface AuthState {
  status: AuthStatus;
  user: UserModel | null;
  /** A failed call's message, or "session_expired". */
  error: string | null;
}

export const SESSION_EXPIRED = 'session_expired';

/** The role of the signed-in user, or null when nobody is signed in. */
export function userTypeOf(state: AuthState): UserType | null {
  return state.user ? UserType.fromString(state.user.userType) : null;
}

const signedOut = (error: string | null = null): AuthState => ({
  status: 'unauthenticated',
  user: null,
  error,
});

export class AuthNotifier extends StateHolder<AuthState> {
  private readonly stopExpiry: () => void;

  /** Providers are read at each call, never kept: tests and a new client take effect. */
  constructor(private readonly scope: AppScope) {
    super({ status: 'initial', user: null, error: null });
    this.stopExpiry = scope.read(sessionExpiredProvider).subscribe(() => void this.expireSession());
    queueMicrotask(() => void this.checkAuthStatus());
  }

  private get repo() {
    return this.scope.read(authRepositoryProvider);
  }

  /** A copy: status and user kept unless given; the error is exactly what is given. */
  private copyWith(changes: {
    status?: AuthStatus;
    user?: UserModel | null;
    error?: string | null;
  }) {
    this.emit({
      status: changes.status ?? this.state.status,
      user: changes.user === undefined ? this.state.user : changes.user,
      error: changes.error ?? null,
    });
  }

  async checkAuthStatus(): Promise<void> {
    try {
      if (!(await this.repo.isLoggedIn())) {
        if (!this.disposed) this.emit(signedOut());
        return;
      }
      const verified = await this.repo.verifyToken();
      if (this.disposed) return;
      if (verified.ok) {
        this.emit({ status: 'authenticated', user: verified.data, error: null });
        this.registerFcmToken();
        return;
      }
      // Only a device that cannot reach the server keeps the stored user; a refusal ends
      // the session on the device too.
      if (!(verified.exception instanceof NetworkException)) {
        await this.repo.clearLocal();
        if (!this.disposed) this.emit(signedOut());
        return;
      }
      const cached = await this.repo.getCachedUser();
      if (this.disposed) return;
      if (!cached) {
        this.emit(signedOut());
        return;
      }
      this.emit({ status: 'authenticated', user: cached, error: null });
      this.registerFcmToken();
    } catch {
      if (!this.disposed) this.emit(signedOut());
    }
  }

  private registerFcmToken(): void {
    void (async () => {
      try {
        await this.scope.read(fcmServiceProvider).registerTokenOnServer();
      } catch {
        // A device without push still signs in.
      }
    })();
  }

  private async signIn(call: () => Promise<Result<UserModel>>): Promise<boolean> {
    this.copyWith({ status: 'loading' });
    // A reply that does not fit raises; it ends the sign-in like any other failure.
    const result = await settled(call);
    if (this.disposed) return result.ok;
    if (result.ok) {
      this.emit({ status: 'authenticated', user: result.data, error: null });
      this.registerFcmToken();
      return true;
    }
    this.emit(signedOut(result.exception.message));
    return false;
  }

  login(email: string, password: string): Promise<boolean> {
    return this.signIn(() => this.repo.login(email, password));
  }

  register(params: RegisterParams): Promise<boolean> {
    return this.signIn(() => this.repo.register(params));
  }

  async logout(): Promise<void> {
    try {
      await this.scope.read(fcmServiceProvider).unregisterToken();
    } catch {
      // The device is signed out whatever the push service says.
    }
    try {
      await this.repo.logout();
    } catch {
      // The stored session is gone whatever the server answered.
    }
    this.emit(signedOut());
  }

  async expireSession(): Promise<void> {
    if (this.state.status !== 'authenticated') return;
    await this.repo.clearLocal();
    this.emit(signedOut(SESSION_EXPIRED));
  }

  /** Null on success, else the failure's message (the user stays signed in). */
  async deleteAccount(password: string, reason?: string | null): Promise<string | null> {
    const result = await settled(() => this.repo.deleteAccount(password, reason));
    if (!result.ok) return result.exception.message;
    this.emit(signedOut());
    return null;
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    const result = await settled(() => this.repo.changePassword(currentPassword, newPassword));
    if (result.ok) return true;
    this.copyWith({ error: result.exception.message });
    return false;
  }

  async updateProfile(name: string, phone?: string | null): Promise<Result<UserModel>> {
    const result = await settled(() => this.repo.updateProfile(name, phone));
    if (result.ok) this.copyWith({ user: result.data });
    else this.copyWith({ error: result.exception.message });
    return result;
  }

  async setProfileImage(file: UploadFile | null, fileName: string): Promise<Result<UserModel>> {
    const result = await settled(() => this.repo.setProfileImage(file, fileName));
    if (result.ok) this.copyWith({ user: result.data });
    return result;
  }

  async syncLanguage(code: string): Promise<void> {
    const user = this.state.user;
    if (!user || user.language === code) return;
    const result = await settled(() => this.repo.updateLanguage(code));
    if (result.ok) this.copyWith({ user: result.data });
  }

  getNotificationSettings(): Promise<Result<Record<string, boolean>>> {
    return settled(() => this.repo.getNotificationSettings());
  }

  async updateNotificationSettings(settings: Record<string, boolean>): Promise<boolean> {
    return (await settled(() => this.repo.updateNotificationSettings(settings))).ok;
  }

  protected override onDispose(): void {
    this.stopExpiry();
  }
}

export const authProvider = provider('authProvider', (scope) => {
  const notifier = new AuthNotifier(scope);
  // What one user handed to a screen (a checkout address) is not there for the next.
  scope.onUserReset(clearExtras);
  // Everything the session owns goes when its user signs out or another signs in.
  notifier.subscribe((next, previous) => {
    if (previous.user && previous.user.userId !== next.user?.userId) scope.resetUserScope();
  });
  return notifier;
});

/**
 * A value read off the auth state: `read` for code with a scope, `select` for
 * `useHolderState(useProvider(authProvider), p.select)` in views.
 */
export interface AuthDerived<T> {
  readonly read: (scope: AppScope) => T;
  readonly select: (state: AuthState) => T;
}

function derived<T>(select: (state: AuthState) => T): AuthDerived<T> {
  return Object.freeze({
    read: (scope: AppScope) => select(scope.read(authProvider).state),
    select,
  });
}

/** The signed-in user, or null when nobody is signed in. */
export const currentUserProvider = derived((state) => state.user);

/** The signed-in user's role, or null when nobody is signed in. */
export const currentUserTypeProvider = derived(userTypeOf);

export interface ProfileChange {
  name: string;
  /** None clears the phone number. */
  phone: string | null;
}

/** Saves the user's name and phone through the auth state, so every screen shows them. */
export const updateProfileWrite = serverWrite({
  key: ['auth', 'profile'],
  send: (scope, { name, phone }: ProfileChange) =>
    scope.read(authProvider).updateProfile(name, phone),
});
