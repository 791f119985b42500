/*
 * Reads the figures of the hospital's home screen into one frozen object and writes them back. The
 * dashboard's fromJson reads its plain numbers itself and passes the two nested lists through
 * optRecords to the department and booking readers, so a bad entry in either list fails the whole
 * read. Writing goes the same way in reverse, with each nested record using its own toJson.
 */
import type { JsonMap } from '@/data/json/readers';
import { optNum, optStr } from '@/data/json/strict';

import { HospitalBookingModel } from './hospital_booking_model';
import { optRecords } from './hospital_fields';
import { optWhole, writeKeys, type RecordFields } from './json_fields';

export type DepartmentStatFields = RecordFields<DepartmentStatModel>;

/** One department's bookings and cost this month. Read strictly. */
export class DepartmentStatModel {
  /** A department code. */
  readonly department!: string | null;
  readonly count!: number;
  /** Won. */
  readonly cost!: number;

  constructor(fields: DepartmentStatFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): DepartmentStatModel {
    return new DepartmentStatModel({
      department: optStr(json, 'department'),
      count: optWhole(json, 'count') ?? 0,
      cost: optNum(json, 'cost') ?? 0,
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, ['department', 'count', 'cost']);
  }
}

export type HospitalDashboardFields = RecordFields<HospitalDashboardModel>;

/** The hospital's home: today's and this month's figures. Read strictly. */
export class HospitalDashboardModel {
  /**
   * Taken from the server as it stands, not counted from todaySchedule, so the two can differ: 2
   * here beside a schedule of one booking is accepted.
   */
  readonly todayBookings!: number;
  readonly inProgress!: number;
  readonly monthTotal!: number;
  /** Won. */
  readonly monthCost!: number;
  /** Won; null when no budget is set. */
  readonly monthlyBudget!: number | null;
  readonly pendingRequests!: number;
  /**
   * An empty list when the server leaves the key out, so callers need no null check.
   */
  readonly departmentStats!: readonly DepartmentStatModel[];
  readonly todaySchedule!: readonly HospitalBookingModel[];

  constructor(fields: HospitalDashboardFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * No key is required. Missing counts and cost become 0, but the budget stays null so that "no
   * budget" can be told apart from a budget of 0.
   */
  static fromJson(json: JsonMap): HospitalDashboardModel {
    return new HospitalDashboardModel({
      todayBookings: optWhole(json, 'today_bookings') ?? 0,
      inProgress: optWhole(json, 'in_progress') ?? 0,
      monthTotal: optWhole(json, 'month_total') ?? 0,
      monthCost: optNum(json, 'month_cost') ?? 0,
      monthlyBudget: optNum(json, 'monthly_budget'),
      pendingRequests: optWhole(json, 'pending_requests') ?? 0,
      departmentStats: optRecords(json, 'department_stats', DepartmentStatModel.fromJson),
      todaySchedule: optRecords(json, 'today_schedule', HospitalBookingModel.fromJson),
    });
  }

  toJson(): JsonMap {
    // Spelled out by hand because the nested lists must go through their own writers; a new field
    // has to be added here too.
    return {
      today_bookings: this.todayBookings,
      in_progress: this.inProgress,
      month_total: this.monthTotal,
      month_cost: this.monthCost,
      monthly_budget: this.monthlyBudget,
      pending_requests: this.pendingRequests,
      department_stats: this.departmentStats.map((d) => d.toJson()),
      today_schedule: this.todaySchedule.map((b) => b.toJson()),
    };
  }
}
