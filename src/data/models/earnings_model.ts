import { jDouble, textForm, type JsonMap } from '@/data/json/readers';
import { listOf, optList, optMap, optStr } from '@/data/json/strict';

import { SERVICE_TYPES, type ServiceType } from '@/domain/enums/request_words';
import { wordOrOther, type WordOrOther } from '@/domain/enums/words';

import type { RecordFields } from './json_fields';
import { itpInt } from './itp_fields';

/** The totals of one period. Numbers are read leniently: unreadable ones are 0. */
export class EarningsSummaryModel {
  constructor(
    /** Won. */
    readonly totalEarnings: number,
    readonly completedServices: number,
    readonly totalHours: number,
    /** What may be paid out now, in won. */
    readonly withdrawableAmount: number,
    readonly pendingAmount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EarningsSummaryModel {
    return new EarningsSummaryModel(
      jDouble(json.total_earnings),
      itpInt(json.completed_services),
      jDouble(json.total_hours),
      jDouble(json.withdrawable_amount),
      jDouble(json.pending_amount),
    );
  }
}

export type EarningsItemFields = RecordFields<EarningsItemModel, 'serviceType'>;

/** One earning line: what one service brought in. */
export class EarningsItemModel {
  readonly requestId!: number;
  readonly requestNumber!: string | null;
  /** What the interpreter receives, in won. */
  readonly amount!: number;
  /** Absent when the server gives no breakdown. */
  readonly grossAmount!: number | null;
  readonly platformFee!: number | null;
  readonly serviceType!: WordOrOther<ServiceType> | null;
  /** As the server sent it: the card labels a type it does not know with its own text. */
  readonly serviceTypeText!: string | null;
  /** "pending" unless the server says otherwise. */
  readonly status!: string;
  readonly patientName!: string | null;
  readonly serviceDate!: string | null;

  constructor(fields: EarningsItemFields) {
    Object.assign(this, fields);
    this.serviceType = wordOrOther(SERVICE_TYPES, fields.serviceTypeText);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EarningsItemModel {
    const optionalAmount = (v: unknown) => (v === null || v === undefined ? null : jDouble(v));
    // "earning_id" and "duration_minutes" are not shown; "created_at" must still be text.
    optStr(json, 'created_at');
    return new EarningsItemModel({
      requestId: itpInt(json.request_id),
      requestNumber: optStr(json, 'request_number'),
      amount: jDouble(json.amount),
      grossAmount: optionalAmount(json.gross_amount),
      platformFee: optionalAmount(json.platform_fee),
      serviceTypeText: optStr(json, 'service_type'),
      status: json.status === null || json.status === undefined ? 'pending' : textForm(json.status),
      patientName: optStr(json, 'patient_name'),
      serviceDate: optStr(json, 'service_date'),
    });
  }
}

/** The earnings of one period: its totals and its lines, in server order. */
export class EarningsDataModel {
  constructor(
    readonly summary: EarningsSummaryModel,
    readonly items: readonly EarningsItemModel[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): EarningsDataModel {
    // The period comes back as it was asked for; it must be text when present.
    optStr(json, 'period');
    const items = optList(json, 'items');
    return new EarningsDataModel(
      EarningsSummaryModel.fromJson(optMap(json, 'summary') ?? {}),
      items === null ? [] : listOf(items, EarningsItemModel.fromJson, 'items'),
    );
  }
}
