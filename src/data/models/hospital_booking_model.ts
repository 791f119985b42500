/*
 * Turns the server's JSON for hospital bookings into frozen objects and back into JSON. fromJson
 * pulls the fields out with the strict readers and hands them to the constructor, which derives
 * the known words from the raw texts and then freezes the booking. The getters answer from those
 * derived words, while the raw texts stay on the object beside them. A page joins a list of
 * bookings to its paging block and leaves reading and writing to those parts.
 */
import type { JsonMap } from '@/data/json/readers';
import { optNum, optStr, reqMap, reqStr } from '@/data/json/strict';
import {
  isPaidStatus,
  readUrgency,
  REQUEST_KINDS,
  REQUEST_PAYMENT_STATUSES,
  REQUEST_STATUSES,
  SERVICE_TYPES,
  type RequestKind,
  type RequestPaymentStatus,
  type RequestStatus,
  type ServiceType,
  type UrgencyLevel,
} from '@/domain/enums/request_words';
import { wordOrOther, type WordOrOther } from '@/domain/enums/words';

import { optRecords } from './hospital_fields';
import { optWhole, reqWhole, writeKeys, type RecordFields } from './json_fields';
import { PaginationModel } from './pagination_model';

/**
 * The JSON keys toJson passes to writeKeys. A new field needs an entry here as well as in
 * fromJson, or it is read but not written back.
 */
const KEYS = [
  'request_id',
  'request_number',
  'room_id',
  'patient_id',
  'interpreter_id',
  'interpreter_user_id',
  'service_type',
  'request_kind',
  'status',
  'appointment_date',
  'appointment_time',
  'duration_minutes',
  'language_from',
  'language_to',
  'location',
  'department',
  'doctor_name',
  'urgency_level',
  'special_requirements',
  'estimated_cost',
  'final_cost',
  'payment_status',
  'patient_name',
  'interpreter_name',
  'interpreter_rating',
  'interpreter_exam_level',
  'created_at',
] as const;

/**
 * The names left out are getters or words the constructor works out from the texts, so a caller
 * supplies the text alone and cannot give a word that disagrees with it.
 */
export type HospitalBookingFields = RecordFields<
  HospitalBookingModel,
  'isPaid' | 'isOpen' | 'isActive' | 'serviceType' | 'requestKind' | 'status' | 'paymentStatus'
>;

/**
 * One booking: a service request the hospital made for one of its patients. Read strictly:
 * a required key missing or any value of another JSON type fails the read. Its words are
 * read as a request's are: any text the server sends is kept as it came, a word the app
 * does not know is "other"; only the urgency is read to a fallback.
 */
export class HospitalBookingModel {
  readonly requestId!: number;
  readonly requestNumber!: string;
  readonly roomId!: string | null;
  readonly patientId!: number | null;
  readonly interpreterId!: number | null;
  readonly interpreterUserId!: number | null;
  readonly serviceType!: WordOrOther<ServiceType>;
  /** "onsite" when the server gives none. */
  readonly serviceTypeText!: string;
  /**
   * Can be null, unlike serviceType, whose text falls back to "onsite".
   */
  readonly requestKind!: WordOrOther<RequestKind> | null;
  readonly requestKindText!: string | null;
  readonly status!: WordOrOther<RequestStatus>;
  readonly statusText!: string;
  /** "YYYY-MM-DD". */
  readonly appointmentDate!: string;
  readonly appointmentTime!: string | null;
  readonly durationMinutes!: number;
  readonly languageFrom!: string;
  readonly languageTo!: string;
  readonly location!: string | null;
  readonly department!: string | null;
  readonly doctorName!: string | null;
  /**
   * No raw text is kept beside it, so once the fallback is taken the server's own word is gone and
   * toJson cannot give it back.
   */
  readonly urgencyLevel!: UrgencyLevel;
  readonly specialRequirements!: string | null;
  /** Won. */
  readonly estimatedCost!: number | null;
  readonly finalCost!: number | null;
  readonly paymentStatus!: WordOrOther<RequestPaymentStatus> | null;
  readonly paymentStatusText!: string | null;
  readonly patientName!: string | null;
  readonly interpreterName!: string | null;
  readonly interpreterRating!: number | null;
  readonly interpreterExamLevel!: string | null;
  readonly createdAt!: string | null;

  constructor(fields: HospitalBookingFields) {
    Object.assign(this, fields);
    // The words are set after the copy, so they follow the texts even if the given object carries
    // properties of the same names.
    this.serviceType = wordOrOther(SERVICE_TYPES, fields.serviceTypeText);
    this.requestKind = wordOrOther(REQUEST_KINDS, fields.requestKindText);
    this.status = wordOrOther(REQUEST_STATUSES, fields.statusText);
    this.paymentStatus = wordOrOther(REQUEST_PAYMENT_STATUSES, fields.paymentStatusText);
    // Must stay last: module code runs in strict mode, where assigning to a frozen object throws.
    Object.freeze(this);
  }

  /**
   * Goes by the payment word and not by the booking's status: a booking whose status is
   * "completed" but which has no payment status is not paid.
   */
  get isPaid(): boolean {
    return isPaidStatus(this.paymentStatus);
  }

  /** Not yet under way, so it can still be cancelled. */
  get isOpen(): boolean {
    // "confirmed" also satisfies isActive, so a confirmed booking is open and active at once.
    return this.status === 'pending' || this.status === 'confirmed';
  }

  /** An interpreter is on it: chat and calls are offered. */
  get isActive(): boolean {
    return this.status === 'confirmed' || this.status === 'in_progress';
  }

  /**
   * The ?? defaults replace only a missing value, so a duration read as 0 stays 0 while an absent
   * one becomes 60. The body names its class instead of using "this", which lets optRecords call
   * it as a bare function.
   */
  static fromJson(json: JsonMap): HospitalBookingModel {
    return new HospitalBookingModel({
      requestId: reqWhole(json, 'request_id'),
      requestNumber: reqStr(json, 'request_number'),
      roomId: optStr(json, 'room_id'),
      patientId: optWhole(json, 'patient_id'),
      interpreterId: optWhole(json, 'interpreter_id'),
      interpreterUserId: optWhole(json, 'interpreter_user_id'),
      serviceTypeText: optStr(json, 'service_type') ?? 'onsite',
      requestKindText: optStr(json, 'request_kind'),
      statusText: reqStr(json, 'status'),
      appointmentDate: reqStr(json, 'appointment_date'),
      appointmentTime: optStr(json, 'appointment_time'),
      durationMinutes: optWhole(json, 'duration_minutes') ?? 60,
      languageFrom: reqStr(json, 'language_from'),
      languageTo: reqStr(json, 'language_to'),
      location: optStr(json, 'location'),
      department: optStr(json, 'department'),
      doctorName: optStr(json, 'doctor_name'),
      urgencyLevel: readUrgency(optStr(json, 'urgency_level')),
      specialRequirements: optStr(json, 'special_requirements'),
      estimatedCost: optNum(json, 'estimated_cost'),
      finalCost: optNum(json, 'final_cost'),
      paymentStatusText: optStr(json, 'payment_status'),
      patientName: optStr(json, 'patient_name'),
      interpreterName: optStr(json, 'interpreter_name'),
      interpreterRating: optNum(json, 'interpreter_rating'),
      interpreterExamLevel: optStr(json, 'interpreter_exam_level'),
      createdAt: optStr(json, 'created_at'),
    });
  }

  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}

/** One page of the booking list; the paging block is required. */
export class HospitalBookingPageModel {
  constructor(
    readonly requests: readonly HospitalBookingModel[],
    readonly pagination: PaginationModel,
  ) {
    Object.freeze(this);
  }

  /**
   * Missing requests give an empty list, but one unreadable booking fails the whole page; it is
   * not skipped.
   */
  static fromJson(json: JsonMap): HospitalBookingPageModel {
    return new HospitalBookingPageModel(
      optRecords(json, 'requests', HospitalBookingModel.fromJson),
      PaginationModel.fromJson(reqMap(json, 'pagination')),
    );
  }

  toJson(): JsonMap {
    return {
      requests: this.requests.map((r) => r.toJson()),
      pagination: this.pagination.toJson(),
    };
  }
}
