import type { JsonMap } from '@/data/json/readers';
import { optBool, optStr, reqStr } from '@/data/json/strict';

import { optFlagMap } from './hospital_fields';
import { reqWhole, writeKeys, type RecordFields } from './json_fields';

/** The staff permissions, in the order the hospital screens list them. */
export const HOSPITAL_PERMISSIONS = [
  'booking_create',
  'booking_cancel',
  'staff_manage',
  'billing_view',
  'reports_view',
  'interpreter_block',
] as const;

export type HospitalPermission = (typeof HOSPITAL_PERMISSIONS)[number];

const KEYS = [
  'staff_id',
  'user_id',
  'name',
  'email',
  'department',
  'position',
  'status',
  'permissions',
  'is_primary',
  'created_at',
] as const;

export type HospitalStaffFields = RecordFields<HospitalStaffModel>;

/** A member of the hospital's staff with their permissions. Read strictly. */
export class HospitalStaffModel {
  readonly staffId!: number;
  /** The member's user account. */
  readonly userId!: number;
  readonly name!: string;
  readonly email!: string | null;
  readonly department!: string | null;
  readonly position!: string | null;
  readonly status!: string | null;
  /** Permission key -> granted; a key that is missing is not granted. */
  readonly permissions!: Readonly<Record<string, boolean>>;
  /** The hospital's primary account, which holds every permission. */
  readonly isPrimary!: boolean;
  readonly createdAt!: string | null;

  constructor(fields: HospitalStaffFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  can(permission: string): boolean {
    if (this.isPrimary) return true;
    return Object.prototype.hasOwnProperty.call(this.permissions, permission)
      ? this.permissions[permission] === true
      : false;
  }

  static fromJson(json: JsonMap): HospitalStaffModel {
    return new HospitalStaffModel({
      staffId: reqWhole(json, 'staff_id'),
      userId: reqWhole(json, 'user_id'),
      name: reqStr(json, 'name'),
      email: optStr(json, 'email'),
      department: optStr(json, 'department'),
      position: optStr(json, 'position'),
      status: optStr(json, 'status'),
      permissions: optFlagMap(json, 'permissions'),
      isPrimary: optBool(json, 'is_primary') ?? false,
      createdAt: optStr(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}

/**
 * Whether the signed-in account may use an action of the hospital screens. While the
 * staff list is not known (not loaded yet, or its load failed) nothing is offered, so no
 * action shows for a moment and then disappears. An account the list does not name keeps
 * every permission; a member on it has what their entry grants.
 */
export function staffCan(
  staff: readonly HospitalStaffModel[] | null | undefined,
  userId: number | null | undefined,
  permission: HospitalPermission,
): boolean {
  if (staff === null || staff === undefined) return false;
  if (userId === null || userId === undefined) return false;
  const entry = staff.find((member) => member.userId === userId);
  return entry === undefined ? true : entry.can(permission);
}
