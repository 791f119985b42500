/**
 * Translation keys that code builds from data ("pt_dept_" + a code, a status word, ...)
 * cannot be found by reading the source. Each place that builds such keys exports the
 * full list it can ask for, and names it here; the translation test loads every list and
 * checks each key in all 11 files.
 *
 * Entries name the module by path rather than importing it, so this registry may point
 * at any layer (presentation included) without core depending on it.
 *
 * To add a family: export a `readonly string[]` of every key from the module that builds
 * them, then add one line below.
 */
export interface TranslationKeyFamily {
  /** What the keys are, for the failure message. */
  name: string;
  /** The module, as imported (`@/...`). */
  module: string;
  /** The exported list of keys. */
  exportName: string;
}

/**
 * The registry that loadFamilies in the translation test walks, requiring each module and taking
 * the list under its export name. Paths and export names are plain strings, so a rename elsewhere
 * goes unnoticed by the type checker; the test throws when the named export is not a non-empty
 * list of strings. Each name must be unique, since the loaded lists are stored under it and a
 * second entry of the same name would replace the first, leaving its keys unchecked. A module may
 * appear more than once, as hosp_format does for modes, urgencies and levels. Names complete the
 * phrase "of the ..." in failure messages.
 */
export const TRANSLATION_KEY_FAMILIES: readonly TranslationKeyFamily[] = [
  {
    name: 'department labels',
    module: '@/core/constants/departments',
    exportName: 'DEPT_LABEL_KEYS',
  },
  {
    name: 'messages of server failures',
    module: '@/core/network/api_helper',
    exportName: 'API_MESSAGE_KEYS',
  },
  {
    name: 'messages of the error codes the server answers with',
    module: '@/core/network/server_error_codes',
    exportName: 'SERVER_ERROR_KEYS',
  },
  {
    name: 'status chip labels',
    module: '@/presentation/shared/widgets/vc/badges',
    exportName: 'VC_STATUS_KEYS',
  },
  {
    name: 'role tags of the side menu',
    module: '@/presentation/shared/side_menu/side_menu_entries',
    exportName: 'SIDE_MENU_ROLE_KEYS',
  },
  {
    name: 'record labels of the list kit',
    module: '@/presentation/shared/format/labels',
    exportName: 'VC_LABEL_KEYS',
  },
  {
    name: 'permission primer texts',
    module: '@/presentation/shared/permission_primer/permission_primer',
    exportName: 'VC_PERMISSION_KEYS',
  },
  {
    name: 'tab labels of the role shells',
    module: '@/presentation/shared/scaffold/shell_routes',
    exportName: 'SHELL_TAB_LABEL_KEYS',
  },
  {
    name: 'user types of the blocked users list',
    module: '@/presentation/features/settings/blocked_users_screen',
    exportName: 'BLOCKED_USER_TYPE_KEYS',
  },
  {
    name: 'pages of the feature tours',
    module: '@/presentation/features/auth/onboarding_pages',
    exportName: 'ONBOARDING_TEXT_KEYS',
  },
  {
    name: 'inquiry category labels',
    module: '@/presentation/features/shared/support/inquiry_labels',
    exportName: 'INQUIRY_CATEGORY_KEYS',
  },
  {
    name: 'FAQ category labels',
    module: '@/presentation/features/shared/support/inquiry_labels',
    exportName: 'FAQ_CATEGORY_KEYS',
  },
  {
    name: 'service type labels of the interpreter screens',
    module: '@/presentation/features/interpreter/widgets/itp_labels',
    exportName: 'ITP_SERVICE_LABEL_KEYS',
  },
  {
    name: 'review tags of certificates and tax documents',
    module: '@/presentation/features/interpreter/profile/itp_review_status',
    exportName: 'ITP_REVIEW_STATUS_KEYS',
  },
  {
    name: 'tax document types',
    module: '@/presentation/features/interpreter/profile/tax_document_labels',
    exportName: 'ITP_TAX_TYPE_KEYS',
  },
  {
    name: 'service mode labels of the patient screens',
    module: '@/presentation/features/patient/widgets/pt_labels',
    exportName: 'PT_MODE_LABEL_KEYS',
  },
  {
    name: 'payment state labels of the payment history',
    module: '@/presentation/features/patient/payment_history_screen',
    exportName: 'PT_PAY_STATUS_KEYS',
  },
  {
    name: 'service types of the hospital kit',
    module: '@/presentation/features/hospital/widgets/hosp_format',
    exportName: 'HOSP_MODE_KEYS',
  },
  {
    name: 'urgency levels of the hospital kit',
    module: '@/presentation/features/hospital/widgets/hosp_format',
    exportName: 'HOSP_URGENCY_KEYS',
  },
  {
    name: 'interpreter levels of the hospital kit',
    module: '@/presentation/features/hospital/widgets/hosp_format',
    exportName: 'HOSP_LEVEL_KEYS',
  },
  {
    name: 'hospital approval states',
    module: '@/presentation/features/hospital/widgets/hosp_status_tag',
    exportName: 'HOSP_STATUS_KEYS',
  },
  {
    name: 'hospital staff permissions',
    module: '@/presentation/features/hospital/profile/hospital_profile_screen',
    exportName: 'HOSP_PERMISSION_KEYS',
  },
  {
    name: 'hospital staff permission descriptions',
    module: '@/presentation/features/hospital/staff/staff_sheets',
    exportName: 'HOSP_PERMISSION_DESC_KEYS',
  },
  {
    name: 'reasons for blocking a pool interpreter',
    module: '@/presentation/features/hospital/interpreter_pool/pool_filter',
    exportName: 'BLOCK_REASON_KEYS',
  },
  {
    name: 'chat report reasons',
    module: '@/presentation/features/shared/chat/chat_safety',
    exportName: 'REPORT_REASON_KEYS',
  },
  {
    name: 'exam category titles and descriptions',
    module: '@/presentation/features/interpreter/exam/exam_category',
    exportName: 'ITP_EXAM_CATEGORY_KEYS',
  },
  {
    name: 'exam level ranges',
    module: '@/presentation/features/interpreter/exam/exam_intro_screen',
    exportName: 'EXAM_LEVEL_RANGE_KEYS',
  },
  {
    name: 'interpreter level labels',
    module: '@/presentation/features/interpreter/widgets/itp_level_badge',
    exportName: 'ITP_LEVEL_KEYS',
  },
  {
    name: 'rating analytics period tabs',
    module: '@/presentation/features/interpreter/ratings/rating_analytics_screen',
    exportName: 'RATING_PERIOD_KEYS',
  },
  {
    name: 'availability statuses of the interpreter home',
    module: '@/presentation/features/interpreter/home/itp_home_pieces',
    exportName: 'ITP_STATUS_KEYS',
  },
  {
    name: 'fields of the session note editor',
    module: '@/presentation/features/interpreter/service/session_note_screen',
    exportName: 'SESSION_NOTE_FIELD_KEYS',
  },
  {
    name: 'descriptions of the instant modes',
    module: '@/presentation/features/patient/matching/instant_matching_screen',
    exportName: 'MATCH_MODE_DESC_KEYS',
  },
  {
    name: 'rows of the health-information consent',
    module: '@/presentation/features/patient/medical/medical_consent_view',
    exportName: 'MEDICAL_CONSENT_KEYS',
  },
  {
    name: 'delete and withdraw rows of the medical form',
    module: '@/presentation/features/patient/medical/medical_info_screen',
    exportName: 'MEDICAL_DANGER_KEYS',
  },
  {
    name: 'notification and reminder switches',
    module: '@/presentation/features/patient/profile/notification_settings_screen',
    exportName: 'NOTIFICATION_SETTING_KEYS',
  },
  {
    name: 'health row values of the patient profile',
    module: '@/presentation/features/patient/profile/patient_profile_screen',
    exportName: 'HEALTH_VALUE_KEYS',
  },
  {
    name: 'payment method tiles',
    module: '@/presentation/features/patient/payment/payment_parts',
    exportName: 'PAY_METHOD_KEYS',
  },
  {
    name: 'review tags',
    module: '@/presentation/features/patient/review/review_create_screen',
    exportName: 'REVIEW_TAGS',
  },
  {
    name: 'rating words',
    module: '@/presentation/features/patient/review/review_create_screen',
    exportName: 'RATING_KEYS',
  },
  {
    name: 'request wizard mode descriptions',
    module: '@/presentation/features/patient/wizard/wizard_model',
    exportName: 'WIZARD_MODE_DESC_KEYS',
  },
  {
    name: 'request wizard urgencies',
    module: '@/presentation/features/patient/wizard/wizard_model',
    exportName: 'WIZARD_URGENCY_KEYS',
  },
  {
    name: 'request wizard departments',
    module: '@/presentation/features/patient/wizard/wizard_model',
    exportName: 'WIZARD_DEPT_KEYS',
  },
  {
    name: 'earnings period tabs',
    module: '@/presentation/features/interpreter/earnings/earnings_rules',
    exportName: 'EARNINGS_PERIOD_KEYS',
  },
  {
    name: 'earning status tags',
    module: '@/presentation/features/interpreter/earnings/earnings_rules',
    exportName: 'EARNING_STATUS_KEYS',
  },
];
