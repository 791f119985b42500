/**
 * The status words of the other server records, each list as the server sends it. Screens
 * show a word missing from its list as it stands, so these lists tell known words apart;
 * they never replace one.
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

export const WITHDRAWAL_STATUSES = ['pending', 'approved', 'completed', 'rejected'] as const;
export type WithdrawalStatus = (typeof WITHDRAWAL_STATUSES)[number];

export const DATA_REQUEST_STATUSES = ['pending', 'processing', 'completed', 'cancelled'] as const;
export type DataRequestStatus = (typeof DATA_REQUEST_STATUSES)[number];

export const INQUIRY_STATUSES = ['pending', 'answered'] as const;
export type InquiryStatus = (typeof INQUIRY_STATUSES)[number];

export const REPORT_STATUSES = ['pending', 'resolved', 'dismissed'] as const;
export type ReportStatus = (typeof REPORT_STATUSES)[number];

/** A hospital's approval; the hospital screens count any other word as "pending". */
export const HOSPITAL_STATUSES = ['pending', 'active', 'inactive'] as const;
export type HospitalStatus = (typeof HOSPITAL_STATUSES)[number];

/** An interpreter's approval by the administrators. */
export const INTERPRETER_APPROVAL_STATUSES = ['pending', 'approved', 'rejected'] as const;
export type InterpreterApprovalStatus = (typeof INTERPRETER_APPROVAL_STATUSES)[number];

/** Whether an interpreter takes requests now. */
export const AVAILABILITY_STATUSES = ['online', 'busy', 'offline'] as const;
export type AvailabilityStatus = (typeof AVAILABILITY_STATUSES)[number];
