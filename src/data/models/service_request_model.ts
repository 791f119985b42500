import type { JsonMap } from '@/data/json/readers';
import { optNum, optStr, reqStr } from '@/data/json/strict';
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

import { optWhole, reqWhole, writeKeys, type RecordFields } from './json_fields';

const KEYS = [
  'request_id',
  'request_number',
  'patient_id',
  'hospital_id',
  'interpreter_id',
  'service_type',
  'status',
  'appointment_date',
  'appointment_time',
  'duration_minutes',
  'language_from',
  'language_to',
  'location',
  'department',
  'urgency_level',
  'special_requirements',
  'estimated_cost',
  'final_cost',
  'patient_name',
  'interpreter_name',
  'hospital_name',
  'interpreter_exam_level',
  'created_at',
  'room_id',
  'request_kind',
  'interpreter_user_id',
  'doctor_name',
  'description',
  'patient_phone',
  'hospital_address',
  'payment_status',
  'interpreter_rating',
  'updated_at',
  'started_at',
  'completed_at',
  'preferred_interpreter_id',
  'preferred_until',
  'cancel_reason',
] as const;

export type ServiceRequestFields = RecordFields<
  ServiceRequestModel,
  'isPaid' | 'chatRoomId' | 'serviceType' | 'status' | 'requestKind' | 'paymentStatus'
>;

/**
 * One service request: the booking of an interpreter for one appointment. Read strictly:
 * a required key missing or any value of another JSON type fails the read. Its service
 * type, status, kind and payment status are read from the texts the record keeps as the
 * server sent them: a word the app does not know is "other", and its text still shows as
 * it came; only the urgency is read to a fallback.
 */
export class ServiceRequestModel {
  readonly requestId!: number;
  readonly requestNumber!: string;
  readonly patientId!: number | null;
  readonly hospitalId!: number | null;
  /** The interpreter's profile id; `interpreterUserId` is their account. */
  readonly interpreterId!: number | null;
  readonly serviceType!: WordOrOther<ServiceType>;
  readonly serviceTypeText!: string;
  readonly status!: WordOrOther<RequestStatus>;
  readonly statusText!: string;
  /** "YYYY-MM-DD". */
  readonly appointmentDate!: string;
  /** "HH:MM", 24-hour. */
  readonly appointmentTime!: string | null;
  readonly durationMinutes!: number;
  readonly languageFrom!: string;
  readonly languageTo!: string;
  readonly location!: string | null;
  /** A department code. */
  readonly department!: string | null;
  /** "normal" when the server gives none or a word the app does not know. */
  readonly urgencyLevel!: UrgencyLevel;
  readonly specialRequirements!: string | null;
  /** Won. */
  readonly estimatedCost!: number | null;
  readonly finalCost!: number | null;
  readonly patientName!: string | null;
  readonly interpreterName!: string | null;
  readonly hospitalName!: string | null;
  readonly interpreterExamLevel!: string | null;
  readonly createdAt!: string | null;
  readonly roomId!: string | null;
  /** Absent for a booked request. */
  readonly requestKind!: WordOrOther<RequestKind> | null;
  readonly requestKindText!: string | null;
  readonly interpreterUserId!: number | null;
  readonly doctorName!: string | null;
  readonly description!: string | null;
  readonly patientPhone!: string | null;
  readonly hospitalAddress!: string | null;
  readonly paymentStatus!: WordOrOther<RequestPaymentStatus> | null;
  readonly paymentStatusText!: string | null;
  readonly interpreterRating!: number | null;
  readonly updatedAt!: string | null;
  readonly startedAt!: string | null;
  readonly completedAt!: string | null;
  readonly preferredInterpreterId!: number | null;
  /** Until when the request waits for its preferred interpreter. */
  readonly preferredUntil!: string | null;
  readonly cancelReason!: string | null;

  constructor(fields: ServiceRequestFields) {
    Object.assign(this, fields);
    this.serviceType = wordOrOther(SERVICE_TYPES, fields.serviceTypeText);
    this.status = wordOrOther(REQUEST_STATUSES, fields.statusText);
    this.requestKind = wordOrOther(REQUEST_KINDS, fields.requestKindText);
    this.paymentStatus = wordOrOther(REQUEST_PAYMENT_STATUSES, fields.paymentStatusText);
    Object.freeze(this);
  }

  /** Paid once the payment went through; the server says "completed" or "paid", exactly. */
  get isPaid(): boolean {
    return isPaidStatus(this.paymentStatus);
  }

  /** The request's chat room: its own "room_id", else the room named after the request. */
  get chatRoomId(): string {
    return this.roomId ?? `request-${this.requestId}`;
  }

  static fromJson(json: JsonMap): ServiceRequestModel {
    return new ServiceRequestModel({
      requestId: reqWhole(json, 'request_id'),
      requestNumber: reqStr(json, 'request_number'),
      patientId: optWhole(json, 'patient_id'),
      hospitalId: optWhole(json, 'hospital_id'),
      interpreterId: optWhole(json, 'interpreter_id'),
      serviceTypeText: reqStr(json, 'service_type'),
      statusText: reqStr(json, 'status'),
      appointmentDate: reqStr(json, 'appointment_date'),
      appointmentTime: optStr(json, 'appointment_time'),
      durationMinutes: optWhole(json, 'duration_minutes') ?? 60,
      languageFrom: reqStr(json, 'language_from'),
      languageTo: reqStr(json, 'language_to'),
      location: optStr(json, 'location'),
      department: optStr(json, 'department'),
      urgencyLevel: readUrgency(optStr(json, 'urgency_level')),
      specialRequirements: optStr(json, 'special_requirements'),
      estimatedCost: optNum(json, 'estimated_cost'),
      finalCost: optNum(json, 'final_cost'),
      patientName: optStr(json, 'patient_name'),
      interpreterName: optStr(json, 'interpreter_name'),
      hospitalName: optStr(json, 'hospital_name'),
      interpreterExamLevel: optStr(json, 'interpreter_exam_level'),
      createdAt: optStr(json, 'created_at'),
      roomId: optStr(json, 'room_id'),
      requestKindText: optStr(json, 'request_kind'),
      interpreterUserId: optWhole(json, 'interpreter_user_id'),
      doctorName: optStr(json, 'doctor_name'),
      description: optStr(json, 'description'),
      patientPhone: optStr(json, 'patient_phone'),
      hospitalAddress: optStr(json, 'hospital_address'),
      paymentStatusText: optStr(json, 'payment_status'),
      interpreterRating: optNum(json, 'interpreter_rating'),
      updatedAt: optStr(json, 'updated_at'),
      startedAt: optStr(json, 'started_at'),
      completedAt: optStr(json, 'completed_at'),
      preferredInterpreterId: optWhole(json, 'preferred_interpreter_id'),
      preferredUntil: optStr(json, 'preferred_until'),
      cancelReason: optStr(json, 'cancel_reason'),
    });
  }

  /** All 38 keys in order, absent values as null, each word as the server sent it. */
  toJson(): JsonMap {
    return writeKeys(this, KEYS);
  }
}
