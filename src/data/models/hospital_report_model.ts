import type { JsonMap } from '@/data/json/readers';
import { optStr } from '@/data/json/strict';

import { optRecords } from './hospital_fields';
import { optWhole, writeKeys, type RecordFields } from './json_fields';

export type ReportCountFields = RecordFields<ReportCountModel>;

/** One count of a report: a status, language, department or mode and how many. Strict. */
export class ReportCountModel {
  readonly key!: string | null;
  readonly count!: number;

  constructor(fields: ReportCountFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ReportCountModel {
    return new ReportCountModel({
      key: optStr(json, 'key'),
      count: optWhole(json, 'count') ?? 0,
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, ['key', 'count']);
  }
}

const sum = (counts: readonly ReportCountModel[]) => counts.reduce((n, c) => n + c.count, 0);

export type HospitalReportFields = RecordFields<HospitalReportModel, 'total'>;

/** The hospital's bookings counted over a date range. Read strictly. */
export class HospitalReportModel {
  readonly startDate!: string | null;
  readonly endDate!: string | null;
  readonly byStatus!: readonly ReportCountModel[];
  readonly byLanguage!: readonly ReportCountModel[];
  readonly byDepartment!: readonly ReportCountModel[];
  readonly byMode!: readonly ReportCountModel[];

  constructor(fields: HospitalReportFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Every booking of the range: the counts by status added up. */
  get total(): number {
    return sum(this.byStatus);
  }

  /** The bookings of one status; a status listed twice is added up. */
  countOf(key: string): number {
    return sum(this.byStatus.filter((c) => c.key === key));
  }

  static fromJson(json: JsonMap): HospitalReportModel {
    return new HospitalReportModel({
      startDate: optStr(json, 'start_date'),
      endDate: optStr(json, 'end_date'),
      byStatus: optRecords(json, 'by_status', ReportCountModel.fromJson),
      byLanguage: optRecords(json, 'by_language', ReportCountModel.fromJson),
      byDepartment: optRecords(json, 'by_department', ReportCountModel.fromJson),
      byMode: optRecords(json, 'by_mode', ReportCountModel.fromJson),
    });
  }

  toJson(): JsonMap {
    const list = (counts: readonly ReportCountModel[]) => counts.map((c) => c.toJson());
    return {
      start_date: this.startDate,
      end_date: this.endDate,
      by_status: list(this.byStatus),
      by_language: list(this.byLanguage),
      by_department: list(this.byDepartment),
      by_mode: list(this.byMode),
    };
  }
}
