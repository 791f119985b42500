/** The hospital's billing: billed services, a month's totals and the monthly budget. */
import { jDouble, jDoubleN, jInt, jS, type JsonMap } from '@/data/json/readers';
import { optNum, optStr, reqNum, reqStr } from '@/data/json/strict';

import { BILLING_STATUSES, type BillingStatus } from '@/domain/enums/record_statuses';
import { SERVICE_TYPES, type ServiceType } from '@/domain/enums/request_words';
import { wordOrOther, type WordOrOther } from '@/domain/enums/words';

import { optWhole, reqWhole, writeKeys, type RecordFields } from './json_fields';

/**
 * The keys `toJson` writes, the same twelve that `fromJson` reads. A key added to one place must
 * be added to the other, or it is lost on the way out. `as const` keeps the names as literal
 * types.
 */
const ITEM_KEYS = [
  'payment_id',
  'request_id',
  'request_number',
  'amount',
  'status',
  'service_type',
  'language_from',
  'language_to',
  'department',
  'interpreter_name',
  'service_date',
  'paid_at',
] as const;

/**
 * Leaves out the two fields the constructor works out from their texts, so a caller cannot supply
 * a status that disagrees with `statusText`.
 */
export type HospitalBillingItemFields = RecordFields<
  HospitalBillingItemModel,
  'status' | 'serviceType'
>;

/** One billed service. Read strictly. */
export class HospitalBillingItemModel {
  /**
   * The `!` is needed because `Object.assign` fills the fields, which the type checker cannot see.
   */
  readonly paymentId!: number;
  readonly requestId!: number;
  readonly requestNumber!: string | null;
  /** Won. */
  readonly amount!: number;
  /** "other" for a word the app does not know: the bill shows it as still to be paid. */
  readonly status!: WordOrOther<BillingStatus>;
  /**
   * The server's own word, kept beside `status` so that an unknown one is not lost when it is
   * reduced to "other".
   */
  readonly statusText!: string;
  readonly serviceType!: WordOrOther<ServiceType> | null;
  readonly serviceTypeText!: string | null;
  readonly languageFrom!: string | null;
  readonly languageTo!: string | null;
  readonly department!: string | null;
  readonly interpreterName!: string | null;
  readonly serviceDate!: string | null;
  readonly paidAt!: string | null;

  /**
   * The order matters: the derived words are set after the copy, so they win over any such
   * property carried in by `fields`, and freezing comes last because a later assignment would
   * throw.
   */
  constructor(fields: HospitalBillingItemFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(BILLING_STATUSES, fields.statusText);
    this.serviceType = wordOrOther(SERVICE_TYPES, fields.serviceTypeText);
    Object.freeze(this);
  }

  /**
   * The two ids, the amount and the status are required; the other eight values are optional and
   * may be null.
   */
  static fromJson(json: JsonMap): HospitalBillingItemModel {
    return new HospitalBillingItemModel({
      paymentId: reqWhole(json, 'payment_id'),
      requestId: reqWhole(json, 'request_id'),
      requestNumber: optStr(json, 'request_number'),
      amount: reqNum(json, 'amount'),
      statusText: reqStr(json, 'status'),
      serviceTypeText: optStr(json, 'service_type'),
      languageFrom: optStr(json, 'language_from'),
      languageTo: optStr(json, 'language_to'),
      department: optStr(json, 'department'),
      interpreterName: optStr(json, 'interpreter_name'),
      serviceDate: optStr(json, 'service_date'),
      paidAt: optStr(json, 'paid_at'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, ITEM_KEYS);
  }
}

const SUMMARY_KEYS = [
  'month',
  'month_total',
  'month_paid',
  'month_pending',
  'total_services',
  'monthly_budget',
] as const;

export type HospitalBillingSummaryFields = RecordFields<HospitalBillingSummaryModel>;

/** The totals of one month, in won. Read strictly. */
export class HospitalBillingSummaryModel {
  /** "yyyy-MM". */
  readonly month!: string | null;
  /**
   * This total, like the three after it, is 0 when the server leaves it out.
   */
  readonly monthTotal!: number;
  readonly monthPaid!: number;
  readonly monthPending!: number;
  readonly totalServices!: number;
  /**
   * Stays null when absent, so a month without a budget differs from one with a budget of 0.
   */
  readonly monthlyBudget!: number | null;

  constructor(fields: HospitalBillingSummaryFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * An empty object is accepted: it gives a null month, totals of 0 and a null budget. Because
   * `??` replaces only absent values, a total sent as 0 is kept as sent.
   */
  static fromJson(json: JsonMap): HospitalBillingSummaryModel {
    return new HospitalBillingSummaryModel({
      month: optStr(json, 'month'),
      monthTotal: optNum(json, 'month_total') ?? 0,
      monthPaid: optNum(json, 'month_paid') ?? 0,
      monthPending: optNum(json, 'month_pending') ?? 0,
      totalServices: optWhole(json, 'total_services') ?? 0,
      monthlyBudget: optNum(json, 'monthly_budget'),
    });
  }

  /**
   * An absent total is already held as 0 here, so it can no longer be told from a real zero.
   */
  toJson(): JsonMap {
    return writeKeys(this, SUMMARY_KEYS);
  }
}

export type HospitalBudgetFields = RecordFields<HospitalBudgetModel>;

/** The budget of one month. Read leniently: a reply of another shape gives the defaults. */
export class HospitalBudgetModel {
  /** "yyyy-MM". */
  readonly month!: string;
  /** Won; null when no budget is set. */
  readonly monthlyBudget!: number | null;
  readonly used!: number;
  /**
   * Taken from the reply, not worked out from `monthlyBudget` and `used`, so the three need not
   * add up.
   */
  readonly remaining!: number | null;
  /** Percent of the budget used. */
  readonly usageRate!: number | null;
  /** The percentage of use at which the hospital is warned. */
  readonly alertThreshold!: number;

  constructor(fields: HospitalBudgetFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * An empty reply gives an empty month, 0 used, a threshold of 80 and null for the budget, the
   * remainder and the rate.
   */
  static fromJson(json: JsonMap): HospitalBudgetModel {
    return new HospitalBudgetModel({
      month: jS(json.month),
      monthlyBudget: jDoubleN(json.monthly_budget),
      used: jDouble(json.used),
      remaining: jDoubleN(json.remaining),
      usageRate: jDoubleN(json.usage_rate),
      alertThreshold: jInt(json.alert_threshold, 80),
    });
  }
}
