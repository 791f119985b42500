import { jBool, jMap, jS, jStr, type JsonMap } from '@/data/json/readers';

import { HOSPITAL_STATUSES, type HospitalStatus } from '@/domain/enums/record_statuses';
import { oneOf } from '@/domain/enums/words';

import type { RecordFields } from './json_fields';

export type HospitalProfileFields = RecordFields<HospitalProfileModel, 'isApproved' | 'canEdit'>;

/**
 * The hospital's profile and the signed-in staff member's own rights (the reply's "me").
 * Read leniently: a reply of another shape gives the defaults, never a failure.
 */
export class HospitalProfileModel {
  readonly name!: string;
  readonly nameEn!: string | null;
  readonly address!: string | null;
  readonly phone!: string | null;
  readonly email!: string | null;
  readonly businessNumber!: string | null;
  /**
   * "pending" until the service approves the hospital, then "active"; a word the app does
   * not know counts as "pending", as the hospital screens show it.
   */
  readonly status!: HospitalStatus;
  /** Whether the signed-in member is the hospital's primary account. */
  readonly isPrimary!: boolean;
  /** The signed-in member's permissions, in the server's order. */
  readonly permissions!: Readonly<Record<string, boolean>>;

  constructor(fields: HospitalProfileFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get isApproved(): boolean {
    return this.status === 'active';
  }

  /** The primary account, or a member allowed to manage staff, may edit the profile. */
  get canEdit(): boolean {
    return this.isPrimary || this.permissions.staff_manage === true;
  }

  static fromJson(json: JsonMap): HospitalProfileModel {
    const me = jMap(json.me);
    const permissions: Record<string, boolean> = {};
    for (const [key, value] of Object.entries(jMap(me.permissions)))
      permissions[key] = jBool(value);
    return new HospitalProfileModel({
      name: jS(json.name),
      nameEn: jStr(json.name_en),
      address: jStr(json.address),
      phone: jStr(json.phone),
      email: jStr(json.email),
      businessNumber: jStr(json.business_number),
      status: oneOf(HOSPITAL_STATUSES, json.status, 'pending'),
      isPrimary: jBool(me.is_primary),
      permissions: Object.freeze(permissions),
    });
  }
}
