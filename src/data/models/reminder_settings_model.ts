/*
 * Holds the patient's three reminder switches as a frozen object. They are read from the server's
 * JSON, changed by making a copy, and written back with all three keys present.
 */
import type { JsonMap } from '@/data/json/readers';
import { optBool } from '@/data/json/strict';

export interface ReminderChanges {
  reminder24h?: boolean;
  reminder1h?: boolean;
  reminder15m?: boolean;
}

/**
 * Which appointment reminders the server sends the patient: 24 hours, 1 hour and 15
 * minutes ahead. A present value must be a JSON truth value.
 */
export class ReminderSettingsModel {
  /**
   * fromJson repeats these defaults and passes all three values itself, so a changed default must
   * be changed in both places.
   */
  constructor(
    readonly reminder24h: boolean = true,
    readonly reminder1h: boolean = true,
    readonly reminder15m: boolean = false,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ReminderSettingsModel {
    return new ReminderSettingsModel(
      optBool(json, 'reminder_24h') ?? true,
      optBool(json, 'reminder_1h') ?? true,
      optBool(json, 'reminder_15m') ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      reminder_24h: this.reminder24h,
      reminder_1h: this.reminder1h,
      reminder_15m: this.reminder15m,
    };
  }

  /**
   * Only an absent change keeps the old value; false is a real change. On the default settings, {
   * reminder1h: false } gives true, false, false.
   */
  copyWith(changes: ReminderChanges): ReminderSettingsModel {
    return new ReminderSettingsModel(
      changes.reminder24h ?? this.reminder24h,
      changes.reminder1h ?? this.reminder1h,
      changes.reminder15m ?? this.reminder15m,
    );
  }
}
