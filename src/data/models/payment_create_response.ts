import type { JsonMap } from '@/data/json/readers';
import { optStr, reqNum, reqStr } from '@/data/json/strict';

import { reqWhole, writeKeys, type RecordFields } from './json_fields';

const KEYS = [
  'payment_id',
  'payment_number',
  'checkout_url',
  'amount',
  'currency',
  'order_name',
] as const;

export type PaymentCreateFields = RecordFields<PaymentCreateResponse>;

/** The server's answer to a new payment. Read strictly. */
export class PaymentCreateResponse {
  readonly paymentId!: number;
  /** What the payment is confirmed by. */
  readonly paymentNumber!: string;
  /** The web checkout to open. */
  readonly checkoutUrl!: string | null;
  readonly amount!: number;
  readonly currency!: string | null;
  /** The order's name as the checkout shows it. */
  readonly orderName!: string | null;

  constructor(fields: PaymentCreateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): PaymentCreateResponse {
    return new PaymentCreateResponse({
      paymentId: reqWhole(json, 'payment_id'),
      paymentNumber: reqStr(json, 'payment_number'),
      checkoutUrl: optStr(json, 'checkout_url'),
      amount: reqNum(json, 'amount'),
      currency: optStr(json, 'currency'),
      orderName: optStr(json, 'order_name'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
