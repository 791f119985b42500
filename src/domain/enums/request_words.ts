/**
 * The words of a service request as the server sends them: its service type, its status,
 * its urgency, its kind and its payment status. A record reads any other word as "other"
 * and keeps its text for the screens that show it as it stands (a new status still reads
 * as itself); the urgency alone is read to its fallback, "normal", because no screen shows
 * an urgency it does not know.
 */
import { PAYMENT_STATUSES } from './record_statuses';
import { isOneOf, oneOf, type WordOrOther } from './words';

/** How the interpreter works: at the place, by video, by phone or on a document. */
export const SERVICE_TYPES = ['onsite', 'video', 'phone', 'document'] as const;
export type ServiceType = (typeof SERVICE_TYPES)[number];

/**
 * The modes a patient sees labelled: the service types and the emergency request, which is
 * no service type of its own but is shown beside them.
 */
export const REQUEST_MODES = [...SERVICE_TYPES, 'emergency'] as const;
export type RequestMode = (typeof REQUEST_MODES)[number];

/** Every status a request passes through, in the order of its life, then the dead ends. */
export const REQUEST_STATUSES = [
  'pending',
  'matched',
  'confirmed',
  'in_progress',
  'completed',
  'cancelled',
  'rejected',
  'expired',
] as const;
export type RequestStatus = (typeof REQUEST_STATUSES)[number];

/** The statuses of a request that is still to be served. */
export const ACTIVE_REQUEST_STATUSES = [
  'pending',
  'confirmed',
  'in_progress',
] as const satisfies readonly RequestStatus[];

export const URGENCY_LEVELS = ['normal', 'urgent', 'emergency'] as const;
export type UrgencyLevel = (typeof URGENCY_LEVELS)[number];

/** A request's urgency; none, or a word the app does not know, is "normal". */
export function readUrgency(value: unknown): UrgencyLevel {
  return oneOf(URGENCY_LEVELS, value, 'normal');
}

/** How a request was made when it was not booked: by instant matching or as an emergency. */
export const REQUEST_KINDS = ['instant', 'emergency'] as const;
export type RequestKind = (typeof REQUEST_KINDS)[number];

/**
 * The payment statuses of a paid request, compared exactly: "PAID", "refunded" or none is
 * not paid.
 */
export const PAID_PAYMENT_STATUSES = ['completed', 'paid'] as const;

/** A request's payment status: a payment's own words, and "paid", which requests also say. */
export const REQUEST_PAYMENT_STATUSES = [...PAYMENT_STATUSES, 'paid'] as const;
export type RequestPaymentStatus = (typeof REQUEST_PAYMENT_STATUSES)[number];

/** Whether a request's or a booking's payment status says it is paid. */
export function isPaidStatus(paymentStatus: WordOrOther<RequestPaymentStatus> | null): boolean {
  return isOneOf(PAID_PAYMENT_STATUSES, paymentStatus);
}

/** The lengths of an appointment a request can book, in minutes. */
export const REQUEST_DURATIONS = [30, 60, 90, 120, 180] as const;
