import { provider } from '@/core/scope/provider';
import {
  SecureKeys,
  secureStorageProvider,
  type SecureStorage,
} from '@/core/storage/secure_storage';
import { asJsonMap } from '@/data/json/strict';
import { UserModel } from '@/data/models/user_model';

/**
 * The session kept on the device: the tokens and the signed-in user, in the secure store.
 * Errors of the store, and a stored user that no longer reads, reach the caller.
 */
export class AuthLocalDataSource {
  constructor(private readonly storage: SecureStorage) {}

  /** Without a refresh token the stored one stays as it was. */
  saveTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    return this.storage.writeTokens(accessToken, refreshToken);
  }

  getAccessToken(): Promise<string | null> {
    return this.storage.read(SecureKeys.accessToken);
  }

  /** Whether an access token is stored; the refresh token is not looked at. */
  async hasTokens(): Promise<boolean> {
    return (await this.getAccessToken()) !== null;
  }

  saveUser(user: UserModel): Promise<void> {
    return this.storage.write(SecureKeys.userData, JSON.stringify(user.toJson()));
  }

  async getUser(): Promise<UserModel | null> {
    const text = await this.storage.read(SecureKeys.userData);
    if (text === null) return null;
    return UserModel.fromJson(asJsonMap(JSON.parse(text), SecureKeys.userData));
  }

  /** Deletes the tokens, the user and the old user type, one after the other. */
  clearAll(): Promise<void> {
    return this.storage.clearSession();
  }
}

export const authLocalDataSourceProvider = provider(
  'authLocalDataSourceProvider',
  (scope) => new AuthLocalDataSource(scope.read(secureStorageProvider)),
);
