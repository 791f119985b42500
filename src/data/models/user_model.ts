import type { JsonMap } from '@/data/json/readers';
import { optStr, reqStr } from '@/data/json/strict';
import { USER_STATUSES, type UserStatus } from '@/domain/enums/record_statuses';
import { wordOrOther, type WordOrOther } from '@/domain/enums/words';

import { reqWhole, writeKeys, type RecordFields } from './json_fields';

const KEYS = [
  'user_id',
  'email',
  'name',
  'phone',
  'user_type',
  'status',
  'profile_image',
  'email_verified_at',
  'created_at',
  'language',
] as const;

export type UserFields = RecordFields<UserModel, 'status'>;

/**
 * The signed-in user's record, as every part of the app reads it. Read strictly; written
 * with all ten keys in order so that what is stored reads back equal.
 */
export class UserModel {
  readonly userId!: number;
  readonly email!: string;
  readonly name!: string;
  readonly phone!: string | null;
  /** "patient", "interpreter", "hospital", "hospital_staff" or "admin"; `UserType` reads it. */
  readonly userType!: string;
  /** The account's status; "other" for a word the app does not know. */
  readonly status!: WordOrOther<UserStatus> | null;
  /** The account's status as the server names it. */
  readonly statusText!: string | null;
  /** The address of the profile photo. */
  readonly profileImage!: string | null;
  readonly emailVerifiedAt!: string | null;
  readonly createdAt!: string | null;
  /** The user's language code as stored on the server. */
  readonly language!: string | null;

  constructor(fields: UserFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(USER_STATUSES, fields.statusText);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): UserModel {
    return new UserModel({
      userId: reqWhole(json, 'user_id'),
      email: reqStr(json, 'email'),
      name: reqStr(json, 'name'),
      phone: optStr(json, 'phone'),
      userType: reqStr(json, 'user_type'),
      statusText: optStr(json, 'status'),
      profileImage: optStr(json, 'profile_image'),
      emailVerifiedAt: optStr(json, 'email_verified_at'),
      createdAt: optStr(json, 'created_at'),
      language: optStr(json, 'language'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
