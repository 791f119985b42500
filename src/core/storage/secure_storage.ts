import { createSecureStore } from '@/platform/secure_store/secure_store';
import type { SecureStore } from '@/platform/secure_store/secure_store.types';

import { provider } from '../scope/provider';

/** The keys of the signed-in session in the secure store. */
export const SecureKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userData: 'user_data',
  /** Never written by the app; deleted with the session in case an older build left it. */
  userType: 'user_type',
} as const;

/** Deleted in this order, each finished before the next, whenever the session is cleared. */
const SESSION_KEYS = [
  SecureKeys.accessToken,
  SecureKeys.refreshToken,
  SecureKeys.userData,
  SecureKeys.userType,
] as const;

/**
 * The app's one gateway to the platform's encrypted key-value store: the tokens and the
 * signed-in user live here. Errors of the platform store reach the caller. Values are
 * never logged.
 */
export class SecureStorage {
  /** The last of the session changes below; each waits for the one before it. */
  private sessionQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  read(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  /** Removing a key that was never written is no error. */
  delete(key: string): Promise<void> {
    return this.store.delete(key);
  }

  /** Deletes the tokens and the stored user. */
  clearSession(): Promise<void> {
    return this.alone(() => this.deleteSession());
  }

  /** Stores a new session's tokens; without a refresh token the stored one stays. */
  writeTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    return this.alone(() => this.putTokens(accessToken, refreshToken));
  }

  /**
   * Changes the session only while its stored refresh token is still `refreshToken`, the
   * one a token refresh started from: a refresh still on its way when the user signed out,
   * or when another user signed in, must not bring the old session back nor end the new
   * one. `tokens` null deletes the session instead of renewing it. Gives whether it did.
   */
  updateSessionIf(
    refreshToken: string | null,
    tokens: { accessToken: string; refreshToken?: string | null } | null,
  ): Promise<boolean> {
    return this.alone(async () => {
      if ((await this.store.read(SecureKeys.refreshToken)) !== refreshToken) return false;
      if (tokens === null) await this.deleteSession();
      else await this.putTokens(tokens.accessToken, tokens.refreshToken);
      return true;
    });
  }

  /**
   * Session changes run one at a time, each finished before the next starts, so that the
   * check of a refresh and its writes cannot interleave with a sign-out's deletes.
   */
  private alone<T>(work: () => Promise<T>): Promise<T> {
    const run = this.sessionQueue.then(work, work);
    this.sessionQueue = run.catch(() => undefined);
    return run;
  }

  private async deleteSession(): Promise<void> {
    for (const key of SESSION_KEYS) await this.store.delete(key);
  }

  private async putTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    await this.store.write(SecureKeys.accessToken, accessToken);
    if (refreshToken !== undefined && refreshToken !== null) {
      await this.store.write(SecureKeys.refreshToken, refreshToken);
    }
  }
}

let instance: SecureStorage | null = null;

/** The process-wide instance, made on first use over the platform's store. */
export function secureStorage(): SecureStorage {
  instance ??= new SecureStorage(createSecureStore());
  return instance;
}

/** Tests put an instance over a fake store in place; `null` makes the next use build afresh. */
export function setSecureStorageForTests(next: SecureStorage | null): void {
  instance = next;
}

/** The same process-wide instance, for code that reaches it through the scope. */
export const secureStorageProvider = provider<SecureStorage>('secureStorageProvider', () =>
  secureStorage(),
);
