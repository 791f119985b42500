import type { JsonMap } from '@/data/json/readers';
import { optStr, reqMap, reqStr } from '@/data/json/strict';

import { optWhole } from './json_fields';
import { UserModel } from './user_model';

/**
 * The reply to sign-in and registration. Read strictly. "expires_in" is kept but never
 * acted on: tokens are renewed only when the server answers 401.
 */
export class LoginResponseModel {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string | null,
    /** Seconds. */
    readonly expiresIn: number | null,
    readonly user: UserModel,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LoginResponseModel {
    return new LoginResponseModel(
      reqStr(json, 'access_token'),
      optStr(json, 'refresh_token'),
      optWhole(json, 'expires_in'),
      UserModel.fromJson(reqMap(json, 'user')),
    );
  }

  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      expires_in: this.expiresIn,
      user: this.user.toJson(),
    };
  }
}
