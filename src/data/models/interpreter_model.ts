/*
 * Turns the server's JSON for one interpreter into a frozen record and back. fromJson reads the
 * keys with strict readers, fills in defaults for missing counts and flags, and hands the fields
 * to the constructor, which derives the typed words from the texts. toJson writes those texts and
 * not the derived words, so a word the app does not know survives a round trip.
 */
import type { JsonMap } from '@/data/json/readers';
import { optBool, optList, optNum, optStr } from '@/data/json/strict';
import { AVAILABILITY_STATUSES, type AvailabilityStatus } from '@/domain/enums/record_statuses';
import { REQUEST_MODES, type RequestMode } from '@/domain/enums/request_words';
import { wordOrOther, type WordOrOther } from '@/domain/enums/words';

import {
  optTextForms,
  optTexts,
  optWhole,
  reqWhole,
  writeKeys,
  type RecordFields,
} from './json_fields';

/**
 * The order here is the order of the written JSON. writeKeys derives the member from the key,
 * "hourly_rate" to hourlyRate, and a key without a matching member is written as null with no
 * error.
 */
const KEYS = [
  'interpreter_id',
  'user_id',
  'name',
  'profile_image',
  'available_languages',
  'specialties',
  'certifications',
  'rating',
  'total_services',
  'total_reviews',
  'hourly_rate',
  'emergency_rate',
  'is_available',
  'status',
  'exam_level',
  'introduction',
  'experience_years',
  'is_verified',
  'emergency_available',
  'service_types',
] as const;

/**
 * The two derived members are left out because the constructor computes them from statusText and
 * serviceTypesText.
 */
export type InterpreterFields = RecordFields<InterpreterModel, 'status' | 'serviceTypes'>;

/** An interpreter as patients see them. Read strictly. */
export class InterpreterModel {
  /** The profile id, by which favourites and the detail are addressed. */
  readonly interpreterId!: number;
  /** The interpreter's user account. */
  readonly userId!: number;
  readonly name!: string | null;
  readonly profileImage!: string | null;
  /** Language codes. */
  readonly availableLanguages!: readonly string[] | null;
  readonly specialties!: readonly string[] | null;
  /** Kept as the server sends them, of any JSON type. */
  readonly certifications!: readonly unknown[] | null;
  /**
   * 0 when the server gives none, so that case cannot be told from a real 0 later.
   */
  readonly rating!: number;
  readonly totalServices!: number;
  readonly totalReviews!: number;
  /** Won. */
  readonly hourlyRate!: number | null;
  readonly emergencyRate!: number | null;
  readonly isAvailable!: boolean;
  readonly status!: WordOrOther<AvailabilityStatus> | null;
  /**
   * The "Text" ending matters: writeKeys looks for it and writes this value under "status".
   */
  readonly statusText!: string | null;
  readonly examLevel!: string | null;
  readonly introduction!: string | null;
  readonly experienceYears!: number | null;
  readonly isVerified!: boolean;
  readonly emergencyAvailable!: boolean;
  /** The modes the interpreter serves in; the emergency request is one of them. */
  readonly serviceTypes!: readonly WordOrOther<RequestMode>[] | null;
  /** The same modes as the server sent them: the profile labels one it does not know so. */
  readonly serviceTypesText!: readonly string[] | null;

  constructor(fields: InterpreterFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(AVAILABILITY_STATUSES, fields.statusText);
    // Order and length follow the texts, with an unknown mode kept as "other" and not dropped. A
    // null list stays null and an empty one stays empty.
    this.serviceTypes =
      fields.serviceTypesText?.map((mode) => wordOrOther(REQUEST_MODES, mode)) ?? null;
    // Must come last, since assigning the derived members to a frozen object would throw.
    Object.freeze(this);
  }

  /**
   * Only the two ids are required, and reqWhole cuts a fraction toward zero, so 12.9 reads as 12.
   */
  static fromJson(json: JsonMap): InterpreterModel {
    // Copied into a new array below; the items themselves are still shared with the parsed JSON.
    const certifications = optList(json, 'certifications');
    return new InterpreterModel({
      interpreterId: reqWhole(json, 'interpreter_id'),
      userId: reqWhole(json, 'user_id'),
      name: optStr(json, 'name'),
      profileImage: optStr(json, 'profile_image'),
      availableLanguages: optTexts(json, 'available_languages'),
      specialties: optTexts(json, 'specialties'),
      certifications: certifications === null ? null : [...certifications],
      rating: optNum(json, 'rating') ?? 0,
      totalServices: optWhole(json, 'total_services') ?? 0,
      totalReviews: optWhole(json, 'total_reviews') ?? 0,
      hourlyRate: optNum(json, 'hourly_rate'),
      emergencyRate: optNum(json, 'emergency_rate'),
      isAvailable: optBool(json, 'is_available') ?? false,
      statusText: optStr(json, 'status'),
      examLevel: optStr(json, 'exam_level'),
      introduction: optStr(json, 'introduction'),
      experienceYears: optWhole(json, 'experience_years'),
      isVerified: optBool(json, 'is_verified') ?? false,
      emergencyAvailable: optBool(json, 'emergency_available') ?? false,
      serviceTypesText: optTextForms(json, 'service_types'),
    });
  }

  /**
   * Defaults are written as values: a "rating" that was missing goes out as 0, while a missing
   * "hourly_rate" goes out as null.
   */
  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
