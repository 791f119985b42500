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
  async clearSession(): Promise<void> {
    for (const key of SESSION_KEYS) await this.store.delete(key);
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
