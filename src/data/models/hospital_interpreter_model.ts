/*
 * Reads an interpreter of the hospital's pool from JSON, writes it back, and makes changed copies.
 * Instances are frozen, so a change of the hospital's marks goes through copyWith, which builds a
 * new object with the same constructor fromJson uses.
 */
import type { JsonMap } from '@/data/json/readers';
import { optBool, optNum, optStr, reqStr } from '@/data/json/strict';

import { optTexts, optWhole, reqWhole, writeKeys, type RecordFields } from './json_fields';

const KEYS = [
  'interpreter_id',
  'user_id',
  'name',
  'profile_image',
  'languages',
  'rating',
  'total_reviews',
  'completed_services',
  'is_favorite',
  'is_blocked',
  'is_available',
] as const;

export type HospitalInterpreterFields = RecordFields<HospitalInterpreterModel>;

/** An interpreter in the hospital's pool, with the hospital's own marks. Read strictly. */
export class HospitalInterpreterModel {
  readonly interpreterId!: number;
  readonly userId!: number | null;
  readonly name!: string;
  readonly profileImage!: string | null;
  /** Language codes; null items of the server's list are skipped. */
  readonly languages!: readonly string[];
  /**
   * 0 when the server gives none, so a missing rating looks the same as a rating of 0.
   */
  readonly rating!: number;
  readonly totalReviews!: number;
  readonly completedServices!: number;
  readonly isFavorite!: boolean;
  readonly isBlocked!: boolean;
  readonly isAvailable!: boolean;

  constructor(fields: HospitalInterpreterFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The same interpreter with the hospital's marks changed; a flag not given is kept. */
  copyWith(changes: { isBlocked?: boolean; isFavorite?: boolean }): HospitalInterpreterModel {
    // The spread carries over the other fields, and the marks must follow it to win. With ?? an
    // explicit false is kept: unblocking passes isBlocked false, which || would ignore in favour
    // of the old true.
    return new HospitalInterpreterModel({
      ...this,
      isBlocked: changes.isBlocked ?? this.isBlocked,
      isFavorite: changes.isFavorite ?? this.isFavorite,
    });
  }

  /**
   * Only the id and the name are required. Missing flags read as false, so an interpreter is
   * unavailable unless the server says otherwise.
   */
  static fromJson(json: JsonMap): HospitalInterpreterModel {
    return new HospitalInterpreterModel({
      interpreterId: reqWhole(json, 'interpreter_id'),
      userId: optWhole(json, 'user_id'),
      name: reqStr(json, 'name'),
      profileImage: optStr(json, 'profile_image'),
      languages: optTexts(json, 'languages') ?? [],
      rating: optNum(json, 'rating') ?? 0,
      totalReviews: optWhole(json, 'total_reviews') ?? 0,
      completedServices: optWhole(json, 'completed_services') ?? 0,
      isFavorite: optBool(json, 'is_favorite') ?? false,
      isBlocked: optBool(json, 'is_blocked') ?? false,
      isAvailable: optBool(json, 'is_available') ?? false,
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
