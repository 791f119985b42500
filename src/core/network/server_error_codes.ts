/**
 * Every error code the server answers with, and the translation key of each. A failed reply
 * is read into its message through these keys (api_helper.ts); the translation check holds
 * that each key has a text in every language, so a code the server can send never reaches a
 * user as a bare generic text, or as the server's Korean text alone.
 *
 * A code the server adds later still reads through the same rule and falls back while it has
 * no text; add it here with its texts. The fake service's codes are checked against this
 * list (e2e/fake_service/error_codes.test.ts).
 */

/**
 * The codes the server shares across endpoints, and the text each stands for. The server's
 * own Korean text, which often names the field at fault, is shown before these in Korean.
 */
export const GENERIC_CODE_KEYS: Readonly<Record<string, string>> = {
  BAD_REQUEST: 'error_bad_request',
  // Input refused as a whole: the Korean message says which field; other languages read ours.
  VALIDATION_ERROR: 'err_validation_error',
  UNAUTHORIZED: 'error_unauthorized',
  FORBIDDEN: 'error_forbidden',
  NOT_FOUND: 'error_not_found',
  CONFLICT: 'error_conflict',
  RATE_LIMITED: 'error_too_many',
  SERVER_ERROR: 'error_server',
  UPSTREAM_ERROR: 'err_upstream_error',
  SERVICE_UNAVAILABLE: 'err_service_unavailable',
};

/**
 * The codes of one endpoint's own refusals, each read through "err_" and its lower case. A
 * text here wins over the server's own text in every language, Korean included.
 */
export const SPECIFIC_ERROR_CODES = [
  // Files.
  'FILE_TOO_LARGE',
  // Accounts, blocks and permissions.
  'USER_BLOCKED',
  'CHAT_BLOCKED',
  'PERMISSION_DENIED',
  'CANNOT_CHANGE_SELF',
  // Chat.
  'TRANSLATE_NOT_CONFIGURED',
  // Requests and their sessions.
  'REQUEST_ALREADY_TAKEN',
  'REQUEST_NOT_CANCELLABLE',
  'REQUEST_NOT_REJECTABLE',
  'REQUEST_NOT_STARTABLE',
  'REQUEST_NOT_COMPLETABLE',
  'REQUEST_NOT_CHECKABLE',
  'QR_INTERPRETER_MISMATCH',
  'MATCHING_NOT_ACTIVE',
  'EMERGENCY_NOT_ACTIVE',
  'MEDICAL_INFO_MISSING',
  'CONSENT_REQUIRED',
  'NOTE_EXISTS',
  // Payments, reviews and payouts.
  'PAYMENT_PENDING',
  'ALREADY_PAID',
  'REVIEW_NOT_ALLOWED',
  'REVIEW_EXISTS',
  'INSUFFICIENT_BALANCE',
  'SETTLEMENT_ACCOUNT_REQUIRED',
  // The certification exam.
  'EXAM_ACTIVE',
  'EXAM_NOT_ACTIVE',
  'EXAM_COOLDOWN',
  'EXAM_NOT_FINISHED',
  // Hospital staff.
  'STAFF_EXISTS',
  'PRIMARY_STAFF',
  // Administration.
  'ALREADY_DECIDED',
  'INVALID_STATE',
  'NOT_REFUNDABLE',
  'NO_TARGET_USER',
] as const;

/** Every code the server names, generic and specific. */
export const SERVER_ERROR_CODES: readonly string[] = [
  ...Object.keys(GENERIC_CODE_KEYS),
  ...SPECIFIC_ERROR_CODES,
];

export function isGenericCode(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(GENERIC_CODE_KEYS, code);
}

/** A generic code's own key; any other code's is "err_" and the code in lower case. */
export function codeKeyOf(code: string): string {
  const generic = isGenericCode(code) ? GENERIC_CODE_KEYS[code] : undefined;
  return generic ?? `err_${code.toLowerCase()}`;
}

/** The translation key of every code the server names, for the translation check. */
export const SERVER_ERROR_KEYS: readonly string[] = SERVER_ERROR_CODES.map(codeKeyOf);
