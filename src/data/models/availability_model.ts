import { normalizeClockTime } from '@/core/utils/server_time';
import { jBool, textForm, type JsonMap } from '@/data/json/readers';

import { itpInt } from './itp_fields';

/**
 * A clock time as the editor keeps it: "9:00" and "08:30:00" become "09:00" and "08:30".
 * Text that is no time of day is kept as five characters, padded or cut, as it came.
 */
function clockTime(v: unknown, fallback: string): string {
  if (v === null || v === undefined) return fallback;
  const text = textForm(v);
  return normalizeClockTime(text) ?? text.padEnd(5, ' ').slice(0, 5);
}

export interface AvailabilityChanges {
  startTime?: string;
  endTime?: string;
  isAvailable?: boolean;
}

/** One weekly slot of the interpreter's availability. Read leniently; never fails. */
export class AvailabilityModel {
  constructor(
    /** 0 for Sunday to 6 for Saturday. */
    readonly dayOfWeek: number,
    /** "HH:mm". */
    readonly startTime: string = '09:00',
    readonly endTime: string = '18:00',
    readonly isAvailable: boolean = true,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AvailabilityModel {
    return new AvailabilityModel(
      itpInt(json.day_of_week),
      clockTime(json.start_time, '09:00'),
      clockTime(json.end_time, '18:00'),
      json.is_available === null || json.is_available === undefined
        ? true
        : jBool(json.is_available),
    );
  }

  toJson(): JsonMap {
    return {
      day_of_week: this.dayOfWeek,
      start_time: this.startTime,
      end_time: this.endTime,
      is_available: this.isAvailable,
    };
  }

  /** The same day with new times or switch; given times are normalised as read ones are. */
  copyWith(changes: AvailabilityChanges): AvailabilityModel {
    return new AvailabilityModel(
      this.dayOfWeek,
      changes.startTime === undefined ? this.startTime : clockTime(changes.startTime, '09:00'),
      changes.endTime === undefined ? this.endTime : clockTime(changes.endTime, '18:00'),
      changes.isAvailable ?? this.isAvailable,
    );
  }
}
