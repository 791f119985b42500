import type { JsonMap } from '@/data/json/readers';
import { optStr } from '@/data/json/strict';

import { optTextForms, type RecordFields } from './json_fields';
import { itpInt } from './itp_fields';

export type ItpReviewFields = RecordFields<ItpReview>;

/** A review the interpreter received, as the received-reviews screen shows it. */
export class ItpReview {
  readonly reviewId!: number;
  /** Stars, 1 to 5. */
  readonly rating!: number;
  readonly comment!: string | null;
  readonly tags!: readonly string[];
  readonly isPublic!: boolean;
  readonly reviewerName!: string | null;
  /** The interpreter's answer, once given. */
  readonly interpreterReply!: string | null;
  readonly createdAt!: string | null;

  constructor(fields: ItpReviewFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Numbers never fail; texts are strict; tags of other types keep their text form. */
  static fromJson(json: JsonMap): ItpReview {
    // "request_id", "reviewer_id" and "reviewee_id" come along and are not shown.
    return new ItpReview({
      reviewId: itpInt(json.review_id),
      rating: itpInt(json.rating),
      comment: optStr(json, 'comment'),
      tags: optTextForms(json, 'tags') ?? [],
      isPublic: json.is_public !== false && json.is_public !== 0,
      reviewerName: optStr(json, 'reviewer_name'),
      interpreterReply: optStr(json, 'interpreter_reply'),
      createdAt: optStr(json, 'created_at'),
    });
  }
}
