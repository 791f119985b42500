import type { JsonMap } from '@/data/json/readers';

import { reqWhole, writeKeys, type RecordFields } from './json_fields';

const KEYS = ['total', 'page', 'limit', 'total_pages'] as const;

export type PaginationFields = RecordFields<PaginationModel>;

/** The paging block of a page of requests or bookings; all four numbers are required. */
export class PaginationModel {
  /** Items over all pages. */
  readonly total!: number;
  /** The page returned, counted from 1. */
  readonly page!: number;
  /** Items per page. */
  readonly limit!: number;
  readonly totalPages!: number;

  constructor(fields: PaginationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaginationModel {
    return new PaginationModel({
      total: reqWhole(json, 'total'),
      page: reqWhole(json, 'page'),
      limit: reqWhole(json, 'limit'),
      totalPages: reqWhole(json, 'total_pages'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
