import {
  jBool,
  jDoubleN,
  jInt,
  jIntN,
  jS,
  jStr,
  jStrList,
  type JsonMap,
} from '@/data/json/readers';

import { USER_STATUSES, type UserStatus } from '@/domain/enums/record_statuses';
import { wordOrOther, type WordOrOther } from '@/domain/enums/words';

import type { RecordFields } from './json_fields';

export type AdminUserFields = RecordFields<AdminUserModel, 'isInterpreter' | 'status'>;

/**
 * A user as the administrators see them; also an entry of the interpreter approval list and
 * the record of the list kit's user card. Read leniently: never fails on a reply's shape.
 */
export class AdminUserModel {
  readonly userId!: number;
  readonly email!: string;
  readonly name!: string;
  /** "patient", "interpreter", "hospital" or "admin"; hospital staff count as "hospital". */
  readonly userType!: string;
  /** "other" for a word the app does not know; the text keeps it as it came. */
  readonly status!: WordOrOther<UserStatus>;
  /** "active" unless the server says otherwise ("suspended", "deleted", ...). */
  readonly statusText!: string;
  readonly phone!: string | null;
  readonly profileImage!: string | null;
  readonly emailVerifiedAt!: string | null;
  readonly lastLoginAt!: string | null;
  readonly createdAt!: string | null;
  readonly hospitalName!: string | null;
  readonly introduction!: string | null;
  readonly rejectionReason!: string | null;
  /** Language codes; null items of the server's list are skipped. */
  readonly languages!: readonly string[];
  readonly rating!: number | null;
  readonly totalServices!: number | null;
  readonly experienceYears!: number | null;
  readonly certificateCount!: number | null;
  /** Only interpreters carry it; null when the server sent none. */
  readonly isApproved!: boolean | null;

  constructor(fields: AdminUserFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(USER_STATUSES, fields.statusText);
    Object.freeze(this);
  }

  get isInterpreter(): boolean {
    return this.userType === 'interpreter';
  }

  static fromJson(json: JsonMap): AdminUserModel {
    const type = jS(json.user_type);
    const approved = json.is_approved;
    return new AdminUserModel({
      userId: jInt(json.user_id),
      email: jS(json.email),
      name: jS(json.name),
      // The consoles treat a hospital's staff accounts as the hospital.
      userType: type === 'hospital_staff' ? 'hospital' : type,
      statusText: jS(json.status, 'active'),
      phone: jStr(json.phone),
      profileImage: jStr(json.profile_image),
      emailVerifiedAt: jStr(json.email_verified_at),
      lastLoginAt: jStr(json.last_login_at),
      createdAt: jStr(json.created_at),
      hospitalName: jStr(json.hospital_name),
      introduction: jStr(json.introduction),
      rejectionReason: jStr(json.rejection_reason),
      languages: jStrList(json.languages),
      rating: jDoubleN(json.rating),
      totalServices: jIntN(json.total_services),
      experienceYears: jIntN(json.experience_years),
      certificateCount: jIntN(json.certificate_count),
      isApproved: approved === null || approved === undefined ? null : jBool(approved),
    });
  }
}
