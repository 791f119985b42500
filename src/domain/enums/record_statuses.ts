/**
 * The status words of the other server records, each list as the server sends it. Where a
 * screen shows a word missing from its list as it stands, the record reads that word as
 * "other" and keeps its text beside it (`WordOrOther`); where the screens count any other
 * word as one of the list, the reader does so too and names the fallback.
 */

export const USER_STATUSES = ['active', 'pending', 'suspended', 'deleted'] as const;
export type UserStatus = (typeof USER_STATUSES)[number];

export const PAYMENT_STATUSES = [
  'pending',
  'completed',
  'partial_refunded',
  'refunded',
  'failed',
] as const;
export type PaymentStatus = (typeof PAYMENT_STATUSES)[number];

/** A billed service of the hospital: paid, refunded in full or in part, or still to be paid. */
export const BILLING_STATUSES = ['paid', 'refunded', 'partial_refunded', 'pending'] as const;
export type BillingStatus = (typeof BILLING_STATUSES)[number];

export const WITHDRAWAL_STATUSES = ['pending', 'approved', 'completed', 'rejected'] as const;
export type WithdrawalStatus = (typeof WITHDRAWAL_STATUSES)[number];

export const DATA_REQUEST_STATUSES = ['pending', 'processing', 'completed', 'cancelled'] as const;
export type DataRequestStatus = (typeof DATA_REQUEST_STATUSES)[number];

/** An inquiry is answered or still pending; the inquiry screens count any other word as pending. */
export const INQUIRY_STATUSES = ['pending', 'answered'] as const;
export type InquiryStatus = (typeof INQUIRY_STATUSES)[number];

export const REPORT_STATUSES = ['pending', 'resolved', 'dismissed'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

/** A hospital's approval; the hospital screens count any other word as "pending". */
export const HOSPITAL_STATUSES = ['pending', 'active', 'inactive'] as const;
export type HospitalStatus = (typeof HOSPITAL_STATUSES)[number];

/** The filters of the administrators' list of interpreters awaiting approval. */
export const INTERPRETER_APPROVAL_STATUSES = ['pending', 'approved', 'rejected'] as const;

/** Whether an interpreter takes requests now. */
export const AVAILABILITY_STATUSES = ['online', 'busy', 'offline'] as const;
export type AvailabilityStatus = (typeof AVAILABILITY_STATUSES)[number];

/**
 * Where the server's instant-matching search stands; "idle" is no search. The matching
 * state goes on polling through any other word, so the record keeps it as it came.
 */
export const MATCH_STATUSES = ['searching', 'matched', 'timeout', 'cancelled', 'idle'] as const;
export type MatchStatus = (typeof MATCH_STATUSES)[number];
