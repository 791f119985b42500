import type { JsonMap } from '@/data/json/readers';
import { optBool, optInt, optNum, optStr, reqInt, reqNum } from '@/data/json/strict';

import { writeKeys, type RecordFields } from './json_fields';

const KEYS = [
  'interpreter_id',
  'name',
  'latitude',
  'longitude',
  'distance',
  'estimated_minutes',
  'is_available',
  'rating',
] as const;

export type InterpreterLocationFields = RecordFields<InterpreterLocationModel>;

/**
 * An interpreter near a position, for the map. Read strictly; the id and the minutes must
 * be whole numbers (JSON.parse cannot tell 12 from 12.0, so both are whole; 12.5 is not).
 */
export class InterpreterLocationModel {
  readonly interpreterId!: number;
  readonly name!: string | null;
  readonly latitude!: number;
  readonly longitude!: number;
  /** Kilometres. */
  readonly distance!: number | null;
  readonly estimatedMinutes!: number | null;
  /** Counts as available unless the server says otherwise. */
  readonly isAvailable!: boolean;
  readonly rating!: number | null;

  constructor(fields: InterpreterLocationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InterpreterLocationModel {
    return new InterpreterLocationModel({
      interpreterId: reqInt(json, 'interpreter_id'),
      name: optStr(json, 'name'),
      latitude: reqNum(json, 'latitude'),
      longitude: reqNum(json, 'longitude'),
      distance: optNum(json, 'distance'),
      estimatedMinutes: optInt(json, 'estimated_minutes'),
      isAvailable: optBool(json, 'is_available') ?? true,
      rating: optNum(json, 'rating'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
