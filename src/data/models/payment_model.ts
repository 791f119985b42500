import type { JsonMap } from '@/data/json/readers';
import { optNum, optStr, reqNum, reqStr } from '@/data/json/strict';
import { PAYMENT_STATUSES, type PaymentStatus } from '@/domain/enums/record_statuses';
import { wordOrOther, type WordOrOther } from '@/domain/enums/words';

import { optWhole, reqWhole, writeKeys, type RecordFields } from './json_fields';

const KEYS = [
  'payment_id',
  'payment_number',
  'request_id',
  'payer_id',
  'amount',
  'currency',
  'payment_method',
  'status',
  'pg_transaction_id',
  'refund_amount',
  'paid_at',
  'created_at',
  'card_last_four',
] as const;

export type PaymentFields = RecordFields<PaymentModel, 'status'>;

/** One payment of the patient. Read strictly. */
export class PaymentModel {
  readonly paymentId!: number;
  readonly paymentNumber!: string;
  readonly requestId!: number | null;
  readonly payerId!: number | null;
  /** Won. */
  readonly amount!: number;
  readonly currency!: string | null;
  /** "card", "bank" or "virtual". */
  readonly paymentMethod!: string;
  /** "other" for a word the app does not know, which the payment history shows as pending. */
  readonly status!: WordOrOther<PaymentStatus>;
  /**
   * As it came: the payment history labels every word it is sent, "cancelled" and
   * "rejected" among them.
   */
  readonly statusText!: string;
  /** The payment gateway's reference. */
  readonly pgTransactionId!: string | null;
  readonly refundAmount!: number | null;
  readonly paidAt!: string | null;
  readonly createdAt!: string | null;
  readonly cardLastFour!: string | null;

  constructor(fields: PaymentFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(PAYMENT_STATUSES, fields.statusText);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaymentModel {
    return new PaymentModel({
      paymentId: reqWhole(json, 'payment_id'),
      paymentNumber: reqStr(json, 'payment_number'),
      requestId: optWhole(json, 'request_id'),
      payerId: optWhole(json, 'payer_id'),
      amount: reqNum(json, 'amount'),
      currency: optStr(json, 'currency'),
      paymentMethod: reqStr(json, 'payment_method'),
      statusText: reqStr(json, 'status'),
      pgTransactionId: optStr(json, 'pg_transaction_id'),
      refundAmount: optNum(json, 'refund_amount'),
      paidAt: optStr(json, 'paid_at'),
      createdAt: optStr(json, 'created_at'),
      cardLastFour: optStr(json, 'card_last_four'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
