import type { JsonMap } from '@/data/json/readers';
import { optStr } from '@/data/json/strict';
import { MATCHING_MODES, type MatchingMode } from '@/domain/enums/call_modes';
import { MATCH_STATUSES, type MatchStatus } from '@/domain/enums/record_statuses';
import { wordOrOther, type WordOrOther } from '@/domain/enums/words';

import { optWhole, writeKeys, type RecordFields } from './json_fields';

const KEYS = [
  'match_id',
  'status',
  'request_id',
  'room_id',
  'service_type',
  'interpreter_id',
  'interpreter_name',
  'estimated_wait',
  'offered_count',
  'created_at',
] as const;

export type MatchingFields = RecordFields<MatchingModel, 'status' | 'serviceType'>;

/**
 * The user's current instant-matching search. Strict about types, lenient about absence:
 * an empty object reads as an idle search.
 */
export class MatchingModel {
  readonly matchId!: string;
  /** "other" for a word the matching state does not know, through which it goes on polling. */
  readonly status!: WordOrOther<MatchStatus>;
  /** "idle" when the server gives none. */
  readonly statusText!: string;
  /** The request and its chat room, once an interpreter is matched. */
  readonly requestId!: number | null;
  readonly roomId!: string | null;
  /** The kind of call the match offers; any other word is a phone call on the screen. */
  readonly serviceType!: WordOrOther<MatchingMode> | null;
  readonly serviceTypeText!: string | null;
  readonly interpreterId!: number | null;
  readonly interpreterName!: string | null;
  /** The server's estimate of the remaining wait, in seconds. */
  readonly estimatedWait!: number | null;
  readonly offeredCount!: number | null;
  readonly createdAt!: string | null;

  constructor(fields: MatchingFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(MATCH_STATUSES, fields.statusText);
    this.serviceType = wordOrOther(MATCHING_MODES, fields.serviceTypeText);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): MatchingModel {
    return new MatchingModel({
      matchId: optStr(json, 'match_id') ?? '',
      statusText: optStr(json, 'status') ?? 'idle',
      requestId: optWhole(json, 'request_id'),
      roomId: optStr(json, 'room_id'),
      serviceTypeText: optStr(json, 'service_type'),
      interpreterId: optWhole(json, 'interpreter_id'),
      interpreterName: optStr(json, 'interpreter_name'),
      estimatedWait: optWhole(json, 'estimated_wait'),
      offeredCount: optWhole(json, 'offered_count'),
      createdAt: optStr(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
