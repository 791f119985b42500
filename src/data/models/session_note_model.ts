import type { JsonMap } from '@/data/json/readers';
import { optInt, optStr, reqInt } from '@/data/json/strict';

import { memberName, type RecordFields } from './json_fields';

const KEYS = [
  'note_id',
  'request_id',
  'chief_complaint',
  'diagnosis',
  'instructions',
  'medications',
  'follow_up',
  'additional_notes',
  'created_at',
  'updated_at',
] as const;

export type SessionNoteFields = RecordFields<SessionNoteModel>;

/**
 * The interpreter's clinical note of one request. Read strictly; the ids are exact
 * integers, where an integral number such as 7.0 counts as 7 (a decoded reply cannot tell
 * the two apart) and 7.5 fails the read.
 */
export class SessionNoteModel {
  /** Absent until the server has stored the note. */
  readonly noteId!: number | null;
  readonly requestId!: number;
  readonly chiefComplaint!: string | null;
  readonly diagnosis!: string | null;
  readonly instructions!: string | null;
  readonly medications!: string | null;
  readonly followUp!: string | null;
  readonly additionalNotes!: string | null;
  readonly createdAt!: string | null;
  readonly updatedAt!: string | null;

  constructor(fields: Pick<SessionNoteFields, 'requestId'> & Partial<SessionNoteFields>) {
    Object.assign(this, {
      noteId: null,
      chiefComplaint: null,
      diagnosis: null,
      instructions: null,
      medications: null,
      followUp: null,
      additionalNotes: null,
      createdAt: null,
      updatedAt: null,
      ...fields,
    });
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SessionNoteModel {
    return new SessionNoteModel({
      noteId: optInt(json, 'note_id'),
      requestId: reqInt(json, 'request_id'),
      chiefComplaint: optStr(json, 'chief_complaint'),
      diagnosis: optStr(json, 'diagnosis'),
      instructions: optStr(json, 'instructions'),
      medications: optStr(json, 'medications'),
      followUp: optStr(json, 'follow_up'),
      additionalNotes: optStr(json, 'additional_notes'),
      createdAt: optStr(json, 'created_at'),
      updatedAt: optStr(json, 'updated_at'),
    });
  }

  /**
   * The keys in order, absent ones left out: a new note goes out without "note_id" and
   * the server's time stamps; "request_id" is always written.
   */
  toJson(): JsonMap {
    const source = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const key of KEYS) {
      const value = source[memberName(key)];
      if (value !== null && value !== undefined) out[key] = value;
    }
    return out;
  }
}
