/*
 * Reads the home screen's totals and recent requests from a reply into a frozen object, and writes
 * them back under the same keys. The requests are read and written by ServiceRequestModel, so its
 * rules for a record hold here too.
 */
import type { JsonMap } from '@/data/json/readers';
import { listOf, optList, optNum } from '@/data/json/strict';

import { optWhole, type RecordFields } from './json_fields';
import { ServiceRequestModel } from './service_request_model';

export type PatientDashboardFields = RecordFields<PatientDashboardModel>;

/**
 * The numbers of the patient's home screen. Strict about types; absent values read as
 * zero and no recent requests.
 */
export class PatientDashboardModel {
  readonly totalRequests!: number;
  readonly activeRequests!: number;
  readonly completedRequests!: number;
  /** Won. */
  readonly totalSpent!: number;
  readonly unreadMessages!: number;
  readonly recentRequests!: readonly ServiceRequestModel[];

  constructor(fields: PatientDashboardFields) {
    // The copy must come before the freeze, which would make it throw.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * An empty reply {} gives 0 for the five numbers and [] for the requests, so the screen needs no
   * null checks.
   */
  static fromJson(json: JsonMap): PatientDashboardModel {
    // Null means there is no list to convert, so it is replaced by [] before listOf would see it.
    const recent = optList(json, 'recent_requests');
    return new PatientDashboardModel({
      totalRequests: optWhole(json, 'total_requests') ?? 0,
      activeRequests: optWhole(json, 'active_requests') ?? 0,
      completedRequests: optWhole(json, 'completed_requests') ?? 0,
      totalSpent: optNum(json, 'total_spent') ?? 0,
      unreadMessages: optWhole(json, 'unread_messages') ?? 0,
      recentRequests:
        recent === null ? [] : listOf(recent, ServiceRequestModel.fromJson, 'recent_requests'),
    });
  }

  /**
   * The requests are turned into JSON one by one, so the result holds plain records and not model
   * objects.
   */
  toJson(): JsonMap {
    return {
      total_requests: this.totalRequests,
      active_requests: this.activeRequests,
      completed_requests: this.completedRequests,
      total_spent: this.totalSpent,
      unread_messages: this.unreadMessages,
      recent_requests: this.recentRequests.map((r) => r.toJson()),
    };
  }
}
