/**
 * The records the consoles act on: hospitals awaiting approval, payments, withdrawals,
 * personal-data requests, inquiries and user reports. Read leniently: a reply of another
 * shape gives the defaults, never a failure. A record without a status is "pending"; a
 * status the app does not know reads as "other" and its text is kept and shown as it came,
 * except an inquiry's, which the consoles count as pending.
 */
import { jBool, jDouble, jInt, jIntN, jMap, jS, jStr, type JsonMap } from '@/data/json/readers';
import {
  DATA_REQUEST_STATUSES,
  HOSPITAL_STATUSES,
  INQUIRY_STATUSES,
  PAYMENT_STATUSES,
  REPORT_STATUSES,
  WITHDRAWAL_STATUSES,
  type DataRequestStatus,
  type HospitalStatus,
  type InquiryStatus,
  type PaymentStatus,
  type ReportStatus,
  type WithdrawalStatus,
} from '@/domain/enums/record_statuses';
import { oneOf, wordOrOther, type WordOrOther } from '@/domain/enums/words';

import type { RecordFields } from './json_fields';

export type AdminHospitalFields = RecordFields<AdminHospitalModel, 'status'>;

/** A hospital in the approval list. */
export class AdminHospitalModel {
  readonly hospitalId!: number;
  readonly staffCount!: number;
  readonly requestCount!: number;
  readonly name!: string;
  readonly status!: WordOrOther<HospitalStatus>;
  /** As the server sent it; "pending" when it sent none. */
  readonly statusText!: string;
  readonly nameEn!: string | null;
  readonly businessNumber!: string | null;
  readonly address!: string | null;
  readonly phone!: string | null;
  readonly email!: string | null;
  readonly isPartner!: boolean;

  constructor(fields: AdminHospitalFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(HOSPITAL_STATUSES, fields.statusText);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminHospitalModel {
    return new AdminHospitalModel({
      hospitalId: jInt(json.hospital_id),
      staffCount: jInt(json.staff_count),
      requestCount: jInt(json.request_count),
      name: jS(json.name),
      statusText: jS(json.status, 'pending'),
      nameEn: jStr(json.name_en),
      businessNumber: jStr(json.business_number),
      address: jStr(json.address),
      phone: jStr(json.phone),
      email: jStr(json.email),
      isPartner: jBool(json.is_partner),
    });
  }
}

export type AdminPaymentFields = RecordFields<AdminPaymentModel, 'canRefund' | 'status'>;

/** A payment in the administrators' list. */
export class AdminPaymentModel {
  readonly paymentId!: number;
  readonly paymentNumber!: string;
  readonly status!: WordOrOther<PaymentStatus>;
  /** As the server sent it; "pending" when it sent none. */
  readonly statusText!: string;
  readonly requestId!: number | null;
  /** Won. */
  readonly amount!: number;
  /** Won refunded so far. */
  readonly refundAmount!: number;
  readonly paymentMethod!: string | null;
  readonly paidAt!: string | null;
  readonly createdAt!: string | null;
  readonly cardLastFour!: string | null;

  constructor(fields: AdminPaymentFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(PAYMENT_STATUSES, fields.statusText);
    Object.freeze(this);
  }

  /** A paid payment with something left to give back. */
  get canRefund(): boolean {
    const refundable = this.status === 'completed' || this.status === 'partial_refunded';
    return refundable && this.amount - this.refundAmount > 0;
  }

  static fromJson(json: JsonMap): AdminPaymentModel {
    return new AdminPaymentModel({
      paymentId: jInt(json.payment_id),
      paymentNumber: jS(json.payment_number),
      statusText: jS(json.status, 'pending'),
      requestId: jIntN(json.request_id),
      amount: jDouble(json.amount),
      refundAmount: jDouble(json.refund_amount),
      paymentMethod: jStr(json.payment_method),
      paidAt: jStr(json.paid_at),
      createdAt: jStr(json.created_at),
      cardLastFour: jStr(json.card_last_four),
    });
  }
}

export type AdminWithdrawalFields = RecordFields<AdminWithdrawalModel, 'status'>;

/** An interpreter's request to be paid out. */
export class AdminWithdrawalModel {
  readonly id!: number;
  /** Won. */
  readonly amount!: number;
  readonly status!: WordOrOther<WithdrawalStatus>;
  /** As the server sent it; "pending" when it sent none. */
  readonly statusText!: string;
  /** The interpreter's name. */
  readonly name!: string | null;
  readonly bankName!: string | null;
  readonly accountNumber!: string | null;
  readonly accountHolder!: string | null;
  readonly requestedAt!: string | null;
  readonly processedAt!: string | null;

  constructor(fields: AdminWithdrawalFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(WITHDRAWAL_STATUSES, fields.statusText);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminWithdrawalModel {
    return new AdminWithdrawalModel({
      id: jInt(json.id),
      amount: jDouble(json.amount),
      statusText: jS(json.status, 'pending'),
      name: jStr(json.name),
      bankName: jStr(json.bank_name),
      accountNumber: jStr(json.account_number),
      accountHolder: jStr(json.account_holder),
      requestedAt: jStr(json.requested_at),
      processedAt: jStr(json.processed_at),
    });
  }
}

export type AdminDataRequestFields = RecordFields<AdminDataRequestModel, 'open' | 'status'>;

/** A user's request about their personal data, such as a deletion. */
export class AdminDataRequestModel {
  readonly id!: number;
  readonly type!: string;
  readonly status!: WordOrOther<DataRequestStatus>;
  /** As the server sent it; "pending" when it sent none. */
  readonly statusText!: string;
  readonly contactEmail!: string | null;
  readonly userName!: string | null;
  readonly notes!: string | null;
  readonly createdAt!: string | null;
  /** Whatever the user gave with the request, as the server sent it. */
  readonly details!: Readonly<JsonMap>;

  constructor(fields: AdminDataRequestFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(DATA_REQUEST_STATUSES, fields.statusText);
    Object.freeze(this);
  }

  /** Still to be handled. */
  get open(): boolean {
    return this.status === 'pending' || this.status === 'processing';
  }

  static fromJson(json: JsonMap): AdminDataRequestModel {
    return new AdminDataRequestModel({
      id: jInt(json.id),
      type: jS(json.type),
      statusText: jS(json.status, 'pending'),
      contactEmail: jStr(json.contact_email),
      userName: jStr(json.user_name),
      notes: jStr(json.notes),
      createdAt: jStr(json.created_at),
      details: jMap(json.details),
    });
  }
}

export type AdminInquiryFields = RecordFields<AdminInquiryModel, 'answered'>;

/** A customer's inquiry. */
export class AdminInquiryModel {
  readonly id!: number;
  readonly userId!: number | null;
  readonly title!: string;
  readonly content!: string;
  readonly status!: InquiryStatus;
  readonly name!: string | null;
  readonly email!: string | null;
  readonly category!: string | null;
  readonly adminReply!: string | null;
  readonly createdAt!: string | null;

  constructor(fields: AdminInquiryFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Marked answered, or carrying a reply whatever its status says. */
  get answered(): boolean {
    return this.status === 'answered' || (this.adminReply !== null && this.adminReply !== '');
  }

  static fromJson(json: JsonMap): AdminInquiryModel {
    return new AdminInquiryModel({
      id: jInt(json.id),
      userId: jIntN(json.user_id),
      title: jS(json.title),
      content: jS(json.content),
      status: oneOf(INQUIRY_STATUSES, json.status, 'pending'),
      name: jStr(json.name),
      email: jStr(json.email),
      category: jStr(json.category),
      adminReply: jStr(json.admin_reply),
      createdAt: jStr(json.created_at),
    });
  }
}

export type AdminReportFields = RecordFields<AdminReportModel, 'status'>;

/** A user's report against another user or a chat. */
export class AdminReportModel {
  readonly id!: number;
  /** "user" unless the server says "chat" or another target. */
  readonly targetType!: string;
  readonly reason!: string;
  readonly status!: WordOrOther<ReportStatus>;
  /** As the server sent it; "pending" when it sent none. */
  readonly statusText!: string;
  /** The reported user, when the report is about one. */
  readonly targetUserId!: number | null;
  readonly reporterName!: string | null;
  readonly targetName!: string | null;
  readonly detail!: string | null;
  readonly createdAt!: string | null;
  readonly processedAt!: string | null;
  readonly adminNotes!: string | null;

  constructor(fields: AdminReportFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(REPORT_STATUSES, fields.statusText);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminReportModel {
    // Reports about a user may name them only as the generic "target_id"; for any other
    // target (a chat room) that id is not a user.
    const targetUserId =
      jIntN(json.target_user_id) ?? (json.target_type === 'user' ? jIntN(json.target_id) : null);
    return new AdminReportModel({
      id: jInt(json.id),
      targetType: jS(json.target_type, 'user'),
      reason: jS(json.reason, 'other'),
      statusText: jS(json.status, 'pending'),
      targetUserId,
      reporterName: jStr(json.reporter_name),
      targetName: jStr(json.target_name),
      detail: jStr(json.detail),
      createdAt: jStr(json.created_at),
      processedAt: jStr(json.processed_at),
      adminNotes: jStr(json.admin_notes),
    });
  }
}
