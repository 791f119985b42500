import { jDoubleN, jInt, jS, jStr, type JsonMap } from '@/data/json/readers';
import {
  readUrgency,
  REQUEST_KINDS,
  REQUEST_STATUSES,
  SERVICE_TYPES,
  type RequestKind,
  type RequestStatus,
  type ServiceType,
  type UrgencyLevel,
} from '@/domain/enums/request_words';
import { wordOrOther, type WordOrOther } from '@/domain/enums/words';

import type { RecordFields } from './json_fields';

export type AdminRequestFields = RecordFields<
  AdminRequestModel,
  'status' | 'serviceType' | 'requestKind'
>;

/**
 * A service request as the consoles list it, and the request summary of the shared screens
 * (calendar, check-in, calendar export). Read leniently: never fails on a reply's shape.
 */
export class AdminRequestModel {
  readonly requestId!: number;
  readonly requestNumber!: string;
  /** "other" for a word the app does not know; the text keeps it as it came. */
  readonly status!: WordOrOther<RequestStatus>;
  /** "pending" when the server gives none. */
  readonly statusText!: string;
  readonly serviceType!: WordOrOther<ServiceType>;
  /** "onsite" when the server gives none. */
  readonly serviceTypeText!: string;
  readonly languageFrom!: string;
  readonly languageTo!: string;
  readonly urgencyLevel!: UrgencyLevel;
  /** Absent for a booked request; the request card shows a kind it does not know as it came. */
  readonly requestKind!: WordOrOther<RequestKind> | null;
  readonly requestKindText!: string | null;
  /** "YYYY-MM-DD". */
  readonly appointmentDate!: string | null;
  readonly appointmentTime!: string | null;
  readonly patientName!: string | null;
  readonly interpreterName!: string | null;
  readonly hospitalName!: string | null;
  /** A department code. */
  readonly department!: string | null;
  /** Won. */
  readonly estimatedCost!: number | null;
  readonly finalCost!: number | null;

  constructor(fields: AdminRequestFields) {
    Object.assign(this, fields);
    this.status = wordOrOther(REQUEST_STATUSES, fields.statusText);
    this.serviceType = wordOrOther(SERVICE_TYPES, fields.serviceTypeText);
    this.requestKind = wordOrOther(REQUEST_KINDS, fields.requestKindText);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminRequestModel {
    return new AdminRequestModel({
      requestId: jInt(json.request_id),
      requestNumber: jS(json.request_number),
      statusText: jS(json.status, 'pending'),
      serviceTypeText: jS(json.service_type, 'onsite'),
      languageFrom: jS(json.language_from),
      languageTo: jS(json.language_to),
      urgencyLevel: readUrgency(jS(json.urgency_level, 'normal')),
      requestKindText: jStr(json.request_kind),
      appointmentDate: jStr(json.appointment_date),
      appointmentTime: jStr(json.appointment_time),
      patientName: jStr(json.patient_name),
      interpreterName: jStr(json.interpreter_name),
      hospitalName: jStr(json.hospital_name),
      department: jStr(json.department),
      estimatedCost: jDoubleN(json.estimated_cost),
      finalCost: jDoubleN(json.final_cost),
    });
  }
}
