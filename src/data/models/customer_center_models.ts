/**
 * The customer centre's records: frequently asked questions, the user's own inquiries and
 * the notices. Read strictly: a required key missing or any value of another JSON type
 * fails the read. Written back with every key in order, absent values as null.
 */
import type { JsonMap } from '@/data/json/readers';
import { optBool, optStr, reqStr } from '@/data/json/strict';

import { INQUIRY_STATUSES, type InquiryStatus } from '@/domain/enums/record_statuses';
import { oneOf } from '@/domain/enums/words';

import { optWhole, reqWhole, writeKeys, type RecordFields } from './json_fields';

/** The categories the inquiry form offers, in its order. */
export const INQUIRY_CATEGORIES = [
  'general',
  'service',
  'payment',
  'account',
  'technical',
  'other',
] as const;

const FAQ_KEYS = ['id', 'question', 'answer', 'category', 'sort_order', 'created_at'] as const;

export type FaqFields = RecordFields<FaqModel>;

/** One question and its answer. */
export class FaqModel {
  readonly id!: number;
  readonly question!: string;
  readonly answer!: string;
  readonly category!: string;
  readonly sortOrder!: number;
  readonly createdAt!: string;

  constructor(fields: FaqFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FaqModel {
    return new FaqModel({
      id: reqWhole(json, 'id'),
      question: reqStr(json, 'question'),
      answer: reqStr(json, 'answer'),
      category: optStr(json, 'category') ?? 'general',
      sortOrder: optWhole(json, 'sort_order') ?? 0,
      createdAt: reqStr(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, FAQ_KEYS);
  }
}

const INQUIRY_KEYS = [
  'id',
  'title',
  'content',
  'category',
  'status',
  'admin_reply',
  'replied_at',
  'created_at',
] as const;

export type InquiryFields = RecordFields<InquiryModel>;

/** One inquiry of the signed-in user, with the service's reply once there is one. */
export class InquiryModel {
  readonly id!: number;
  readonly title!: string;
  readonly content!: string;
  readonly category!: string;
  /** "pending" until answered; the inquiry screens count any other word as pending. */
  readonly status!: InquiryStatus;
  readonly adminReply!: string | null;
  readonly repliedAt!: string | null;
  readonly createdAt!: string;

  constructor(fields: InquiryFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InquiryModel {
    return new InquiryModel({
      id: reqWhole(json, 'id'),
      title: reqStr(json, 'title'),
      content: reqStr(json, 'content'),
      category: optStr(json, 'category') ?? 'general',
      status: oneOf(INQUIRY_STATUSES, optStr(json, 'status'), 'pending'),
      adminReply: optStr(json, 'admin_reply'),
      repliedAt: optStr(json, 'replied_at'),
      createdAt: reqStr(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, INQUIRY_KEYS);
  }
}

const NOTICE_KEYS = ['id', 'title', 'content', 'is_important', 'created_at'] as const;

export type NoticeFields = RecordFields<NoticeModel>;

/** One notice of the service. */
export class NoticeModel {
  readonly id!: number;
  readonly title!: string;
  readonly content!: string;
  readonly isImportant!: boolean;
  readonly createdAt!: string;

  constructor(fields: NoticeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): NoticeModel {
    return new NoticeModel({
      id: reqWhole(json, 'id'),
      title: reqStr(json, 'title'),
      content: reqStr(json, 'content'),
      isImportant: optBool(json, 'is_important') ?? false,
      createdAt: reqStr(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, NOTICE_KEYS);
  }
}
