/**
 * The auth state that drives the app's lifecycle: at start it decides whether a stored
 * session is still good, then signs users in and out, registers them, ends the session when
 * the server refuses a refreshed token, and keeps the signed-in user's record current.
 * The session's own state (queries, user-scoped holders, the response cache) is reset
 * whenever the signed-in user signs out or changes. App-wide.
 */
import type { AppException } from '@/core/errors/app_exception';
import { success, type Result } from '@/core/errors/result';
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

import { pushSettingsProvider, savePushSettingsWrite } from './notification_settings_provider';
import { queryKeys } from './query_keys';
import { settled } from './result_x';
import { serverWrite } from './server_write';

// The holder's password and push-settings calls run their writes through `runWrite`, which
// brings the query library with it. It is fetched on the first such call, which comes from a
// screen that has the library already; the start, which makes this holder, does not load it.
const writes = () => import('./run_write');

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

/** The state before the session check has ended. */
export const INITIAL_AUTH_STATE: AuthState = { status: 'initial', user: null, error: null };

const signedOut = (error: string | null = null): AuthState => ({
  status: 'unauthenticated',
  user: null,
  error,
});

/**
 * Whether the token check's failure refuses the session: a 401 that the token refresh could
 * not mend, or a 403. Every other failure (no connection, a time-out, a 5xx, a 429) says
 * nothing about the session.
 */
function refusesSession(exception: AppException): boolean {
  return exception.statusCode === 401 || exception.statusCode === 403;
}

export class AuthNotifier extends StateHolder<AuthState> {
  private readonly stopExpiry: () => void;
  private markStoredSessionRead: () => void = () => undefined;
  /**
   * Settles once the device has told what it can: the session check has ended, or it found a
   * stored token and is asking the server about it. Never rejects.
   */
  readonly storedSessionRead = new Promise<void>((resolve) => {
    this.markStoredSessionRead = resolve;
  });

  /** Providers are read at each call, never kept: tests and a new client take effect. */
  constructor(private readonly scope: AppScope) {
    super(INITIAL_AUTH_STATE);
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
      this.markStoredSessionRead();
      const verified = await this.repo.verifyToken();
      if (this.disposed) return;
      if (verified.ok) {
        this.emit({ status: 'authenticated', user: verified.data, error: null });
        this.registerFcmToken();
        return;
      }
      // Only a refusal of the session itself ends it on the device too; a server that is
      // down, busy or unreachable leaves the stored user signed in.
      if (refusesSession(verified.exception)) {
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
    } finally {
      this.markStoredSessionRead();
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

  private async signIn(call: () => Promise<Result<UserModel>>): Promise<Result<UserModel>> {
    this.copyWith({ status: 'loading' });
    // A reply that does not fit raises; it ends the sign-in like any other failure.
    const result = await settled(call);
    if (this.disposed) return result;
    if (result.ok) {
      this.emit({ status: 'authenticated', user: result.data, error: null });
      this.registerFcmToken();
    } else {
      this.emit(signedOut(result.exception.message));
    }
    return result;
  }

  login(email: string, password: string): Promise<Result<UserModel>> {
    return this.signIn(() => this.repo.login(email, password));
  }

  register(params: RegisterParams): Promise<Result<UserModel>> {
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

  /** Signs out once the server has deleted the account; a refusal keeps the user signed in. */
  async deleteAccount(password: string, reason?: string | null): Promise<Result<void>> {
    const result = await settled(() => this.repo.deleteAccount(password, reason));
    if (result.ok && !this.disposed) this.emit(signedOut());
    return result;
  }

  /**
   * Changes the password through `changePasswordWrite`, the write the change-password screen
   * runs. True once the server took it, the state untouched; a refusal is kept in `error`.
   */
  async changePassword(current: string, next: string): Promise<boolean> {
    const { runWrite } = await writes();
    const result = await runWrite(this.scope, changePasswordWrite, { current, next });
    if (!result.ok) this.copyWith({ error: result.exception.message });
    return result.ok;
  }

  /**
   * The server's map of push notices, read through the query the notification settings
   * show (`pushSettingsProvider`). The state is not changed.
   */
  getNotificationSettings(): Promise<Result<Record<string, boolean>>> {
    return settled(async () =>
      success(await this.scope.queryClient.fetchQuery(pushSettingsProvider)),
    );
  }

  /**
   * Sends the whole map through `savePushSettingsWrite`, the write the switches run; true
   * once the server took it. The state is not changed.
   */
  async updateNotificationSettings(settings: Record<string, boolean>): Promise<boolean> {
    const { runWrite } = await writes();
    return (await runWrite(this.scope, savePushSettingsWrite, settings)).ok;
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

  protected override onDispose(): void {
    this.stopExpiry();
  }
}

/**
 * For start-up: makes the auth state holder, so the session check begins, and waits for what
 * the device alone can tell. A device with no stored session so opens straight on its first
 * entry screen; one with a stored session shows the splash screen while the server is asked.
 */
export async function readStoredSession(scope: AppScope): Promise<AppScope> {
  await scope.read(authProvider).storedSessionRead;
  return scope;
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

// ---- The account writes the entry and settings screens run ----

/** The account has no query of its own: the keys only name its writes. */
const accountKeys = queryKeys('account', {
  session: () => [],
  password: () => [],
  profile: () => [],
});

export interface SignInVars {
  readonly email: string;
  readonly password: string;
}

/** Signs in through the auth holder, which the redirect then follows. */
export const loginWrite = serverWrite<SignInVars, UserModel>({
  key: [...accountKeys.session.all, 'login'],
  send: (scope, { email, password }) => scope.read(authProvider).login(email, password),
});

/** Registers and signs the new account in, through the auth holder. */
export const registerWrite = serverWrite<RegisterParams, UserModel>({
  key: [...accountKeys.session.all, 'register'],
  send: (scope, params) => scope.read(authProvider).register(params),
});

export interface DeleteAccountVars {
  readonly password: string;
  readonly reason: string | null;
}

/** Deletes the account; the auth holder signs out after the server took it. */
export const deleteAccountWrite = serverWrite<DeleteAccountVars, void>({
  key: [...accountKeys.session.all, 'delete'],
  send: (scope, { password, reason }) => scope.read(authProvider).deleteAccount(password, reason),
});

export interface ChangePasswordVars {
  readonly current: string;
  readonly next: string;
}

export const changePasswordWrite = serverWrite<ChangePasswordVars, void>({
  key: [...accountKeys.password.all, 'change'],
  send: (scope, { current, next }) =>
    scope.read(authRepositoryProvider).changePassword(current, next),
});

/** Asks for the reset code sent to the account's address; nobody is signed in by it. */
export const forgotPasswordWrite = serverWrite<string, unknown>({
  key: [...accountKeys.password.all, 'forgot'],
  send: (scope, email) => scope.read(authRepositoryProvider).forgotPassword(email),
});

export interface ResetPasswordVars {
  readonly code: string;
  readonly email: string;
  readonly password: string;
}

export const resetPasswordWrite = serverWrite<ResetPasswordVars, void>({
  key: [...accountKeys.password.all, 'reset'],
  send: (scope, { code, email, password }) =>
    scope.read(authRepositoryProvider).resetPassword(code, email, password),
});

export interface ProfileChange {
  name: string;
  /** None clears the phone number. */
  phone: string | null;
}

/** Saves the user's name and phone through the auth state, so every screen shows them. */
export const updateProfileWrite = serverWrite({
  key: [...accountKeys.profile.all, 'update'],
  send: (scope, { name, phone }: ProfileChange) =>
    scope.read(authProvider).updateProfile(name, phone),
});
