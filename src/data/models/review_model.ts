import type { JsonMap } from '@/data/json/readers';
import { optBool, optStr } from '@/data/json/strict';

import { optTexts, optWhole, reqWhole, writeKeys, type RecordFields } from './json_fields';

const KEYS = [
  'review_id',
  'request_id',
  'reviewer_id',
  'reviewee_id',
  'rating',
  'comment',
  'tags',
  'is_public',
  'reviewer_name',
  'reviewee_name',
  'interpreter_reply',
  'created_at',
] as const;

export type ReviewFields = RecordFields<ReviewModel>;

/** A patient's review of an interpreter. Read strictly; whole numbers may carry a fraction. */
export class ReviewModel {
  readonly reviewId!: number;
  readonly requestId!: number;
  /** The author. */
  readonly reviewerId!: number | null;
  /** The interpreter reviewed. */
  readonly revieweeId!: number | null;
  /** Stars, 1 to 5. */
  readonly rating!: number;
  readonly comment!: string | null;
  /** Translation keys such as "tag_punctual". */
  readonly tags!: readonly string[] | null;
  readonly isPublic!: boolean;
  readonly reviewerName!: string | null;
  readonly revieweeName!: string | null;
  /** The interpreter's answer to the review. */
  readonly interpreterReply!: string | null;
  readonly createdAt!: string | null;

  constructor(fields: ReviewFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ReviewModel {
    return new ReviewModel({
      reviewId: reqWhole(json, 'review_id'),
      requestId: reqWhole(json, 'request_id'),
      reviewerId: optWhole(json, 'reviewer_id'),
      revieweeId: optWhole(json, 'reviewee_id'),
      rating: reqWhole(json, 'rating'),
      comment: optStr(json, 'comment'),
      tags: optTexts(json, 'tags'),
      isPublic: optBool(json, 'is_public') ?? true,
      reviewerName: optStr(json, 'reviewer_name'),
      revieweeName: optStr(json, 'reviewee_name'),
      interpreterReply: optStr(json, 'interpreter_reply'),
      createdAt: optStr(json, 'created_at'),
    });
  }

  /** All 12 keys in order, absent values as null. */
  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
