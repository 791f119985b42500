import { jBool, jDouble, type JsonMap } from '@/data/json/readers';
import { listOf, optList, optStr } from '@/data/json/strict';

import type { RecordFields } from './json_fields';
import { itpInt } from './itp_fields';
import { ServiceRequestModel } from './service_request_model';

export type InterpreterDashboardFields = RecordFields<InterpreterDashboardModel>;

/**
 * The numbers of the interpreter's home screen. The numbers and flags are read leniently
 * and never fail; today's schedule and the vacation days are strict.
 */
export class InterpreterDashboardModel {
  /** Won. */
  readonly todayEarnings!: number;
  readonly monthEarnings!: number;
  readonly rating!: number;
  readonly totalReviews!: number;
  readonly pendingRequests!: number;
  readonly todaySchedule!: readonly ServiceRequestModel[];
  readonly isAvailable!: boolean;
  readonly isVacation!: boolean;
  readonly vacationStart!: string | null;
  readonly vacationEnd!: string | null;
  /** True unless the server says the profile is not verified. */
  readonly isVerified!: boolean;

  constructor(fields: InterpreterDashboardFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InterpreterDashboardModel {
    const today = optList(json, 'today_schedule');
    // "total_services" comes along too; the home screen does not show it.
    return new InterpreterDashboardModel({
      todayEarnings: jDouble(json.today_earnings),
      monthEarnings: jDouble(json.month_earnings),
      rating: jDouble(json.rating),
      totalReviews: itpInt(json.total_reviews),
      pendingRequests: itpInt(json.pending_requests),
      todaySchedule:
        today === null ? [] : listOf(today, ServiceRequestModel.fromJson, 'today_schedule'),
      isAvailable: jBool(json.is_available),
      isVacation: jBool(json.is_vacation),
      vacationStart: optStr(json, 'vacation_start'),
      vacationEnd: optStr(json, 'vacation_end'),
      isVerified:
        json.is_verified === null || json.is_verified === undefined
          ? true
          : jBool(json.is_verified),
    });
  }
}
