/*
 * Joins the account calls to the server with the session stored on the device. Replies that carry
 * a user pass through one of two private helpers, one for replies with tokens and one for a bare
 * user record, which store a successful reply before the caller sees it. Password and notification
 * calls go straight through, while the cached user, the login state and the access token are read
 * from the device alone. Failures of the server calls travel as Result values, so callers check
 * `ok`.
 */
import { failure, success, type Result } from '@/core/errors/result';
import { provider } from '@/core/scope/provider';
import {
  authLocalDataSourceProvider,
  type AuthLocalDataSource,
} from '@/data/datasources/local/auth_local_data_source';
import {
  authRemoteDataSourceProvider,
  type AuthRemoteDataSource,
  type RegisterParams,
} from '@/data/datasources/remote/auth_remote_data_source';
import type { UploadFile } from '@/data/datasources/remote/upload_file';
import type { JsonMap } from '@/data/json/readers';
import type { LoginResponseModel } from '@/data/models/login_response_model';
import type { UserModel } from '@/data/models/user_model';

export type { RegisterParams, UploadFile };

/**
 * The account operations with the session kept on the device: what the server confirmed
 * is stored, and signing out or deleting the account clears it. The store is written only
 * after a successful reply, so a failed sign-in leaves the stored session as it was.
 */
export class AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
  ) {}

  async login(email: string, password: string): Promise<Result<UserModel>> {
    return this.keepSession(await this.remote.login(email, password));
  }

  async register(params: RegisterParams): Promise<Result<UserModel>> {
    return this.keepSession(await this.remote.register(params));
  }

  /**
   * Also refreshes the stored user, since the reply carries the current record. A failed check
   * clears nothing; that is left to the caller.
   */
  async verifyToken(): Promise<Result<UserModel>> {
    return this.keepUser(await this.remote.verifyToken());
  }

  async updateProfile(name: string, phone?: string | null): Promise<Result<UserModel>> {
    return this.keepUser(await this.remote.updateProfile(name, phone));
  }

  async updateLanguage(language: string): Promise<Result<UserModel>> {
    return this.keepUser(await this.remote.updateLanguage(language));
  }

  async setProfileImage(file: UploadFile | null, filename: string): Promise<Result<UserModel>> {
    return this.keepUser(await this.remote.setProfileImage(file, filename));
  }

  /** The device forgets the session whatever the server answered, even when the call raised. */
  async logout(): Promise<Result<void>> {
    try {
      // The `await` matters: without it the `finally` block would run while the request is still
      // under way, and the session would be cleared before the server had answered.
      return await this.remote.logout();
    } finally {
      await this.local.clearAll();
    }
  }

  async deleteAccount(password: string, reason?: string | null): Promise<Result<void>> {
    const result = await this.remote.deleteAccount(password, reason);
    // Unlike logout, a refusal such as a wrong password keeps the user signed in, so the storage
    // is cleared only on success.
    if (result.ok) await this.local.clearAll();
    return result;
  }

  changePassword(currentPassword: string, newPassword: string): Promise<Result<void>> {
    return this.remote.changePassword(currentPassword, newPassword);
  }

  forgotPassword(email: string): Promise<Result<JsonMap>> {
    return this.remote.forgotPassword(email);
  }

  resetPassword(code: string, email: string, newPassword: string): Promise<Result<void>> {
    return this.remote.resetPassword(code, email, newPassword);
  }

  getNotificationSettings(): Promise<Result<Record<string, boolean>>> {
    return this.remote.getNotificationSettings();
  }

  updateNotificationSettings(settings: Record<string, boolean>): Promise<Result<void>> {
    return this.remote.updateNotificationSettings(settings);
  }

  getCachedUser(): Promise<UserModel | null> {
    return this.local.getUser();
  }

  /**
   * Tells only whether tokens are stored; the server is not asked whether it still accepts them.
   */
  isLoggedIn(): Promise<boolean> {
    return this.local.hasTokens();
  }

  /** The realtime channel's token source. */
  getAccessToken(): Promise<string | null> {
    return this.local.getAccessToken();
  }

  /** Clears the stored session without telling the server (the session has expired). */
  clearLocal(): Promise<void> {
    return this.local.clearAll();
  }

  /**
   * Turns a sign-in reply into its user, storing on the way. The promise settles after both
   * writes, so a caller who has the user can already read the token.
   */
  private async keepSession(result: Result<LoginResponseModel>): Promise<Result<UserModel>> {
    // Wrapped anew because the result's data type changes from the login reply to the user.
    if (!result.ok) return failure(result.exception);
    const { accessToken, refreshToken, user } = result.data;
    // The refresh token may be absent from the reply; the stored one then stays in place.
    await this.local.saveTokens(accessToken, refreshToken);
    await this.local.saveUser(user);
    return success(user);
  }

  /**
   * Replaces the stored user on success and hands the same result on either way. The tokens are
   * not touched.
   */
  private async keepUser(result: Result<UserModel>): Promise<Result<UserModel>> {
    if (result.ok) await this.local.saveUser(result.data);
    return result;
  }
}

export const authRepositoryProvider = provider(
  'authRepositoryProvider',
  (scope) =>
    new AuthRepository(
      scope.read(authRemoteDataSourceProvider),
      scope.read(authLocalDataSourceProvider),
    ),
);
