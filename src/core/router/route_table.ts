/**
 * The app's locations: every top-level route in matching order, the tab shells with their
 * branches, and who may enter each one. The redirect and the role check read this table;
 * the route files under src/app mirror it (a test keeps the two in step).
 */

export type RouteRole = 'shared' | 'patient' | 'interpreter' | 'hospital' | 'admin';

export interface RouteDef {
  /** Path pattern; segments starting with ":" are path values. */
  path: string;
  /** The screen the location shows. */
  screen: string;
  /**
   * "shared" routes are open to every role; the others to their role only, or to each of
   * the roles listed (a screen that the screens of several roles open).
   */
  role: RouteRole | readonly Exclude<RouteRole, 'shared'>[];
}

const r = (path: string, screen: string, role: RouteDef['role'] = 'shared'): RouteDef => ({
  path,
  screen,
  role,
});

/** The branches of the four tab shells, with the child routes that open inside a tab. */
export const SHELL_ROUTES: readonly RouteDef[] = [
  r('/patient', 'PatientDashboardScreen', 'patient'),
  r('/patient/request/create', 'RequestCreateScreen', 'patient'),
  r('/patient/requests', 'RequestListScreen', 'patient'),
  r('/patient/search', 'InterpreterSearchScreen', 'patient'),
  r('/patient/chat', 'ChatListScreen', 'patient'),
  r('/patient/profile', 'PatientProfileScreen', 'patient'),
  r('/interpreter', 'InterpreterDashboardScreen', 'interpreter'),
  r('/interpreter/requests', 'InterpreterRequestsScreen', 'interpreter'),
  r('/interpreter/schedule', 'ScheduleScreen', 'interpreter'),
  r('/interpreter/earnings', 'EarningsScreen', 'interpreter'),
  r('/interpreter/profile', 'InterpreterProfileScreen', 'interpreter'),
  r('/hospital', 'HospitalDashboardScreen', 'hospital'),
  r('/hospital/booking', 'BookingScreen', 'hospital'),
  r('/hospital/staff', 'StaffScreen', 'hospital'),
  r('/hospital/billing', 'BillingScreen', 'hospital'),
  r('/hospital/profile', 'HospitalProfileScreen', 'hospital'),
  r('/admin', 'AdminDashboardScreen', 'admin'),
  r('/admin/approvals', 'AdminApprovalsScreen', 'admin'),
  r('/admin/payments', 'AdminPaymentsScreen', 'admin'),
  r('/admin/inquiries', 'AdminInquiriesScreen', 'admin'),
  r('/admin/data-requests', 'AdminDataRequestsScreen', 'admin'),
  r('/admin/withdrawals', 'AdminWithdrawalsScreen', 'admin'),
  r('/admin/notices', 'AdminNoticesScreen', 'admin'),
  r('/admin/reports', 'AdminReportsScreen', 'admin'),
  r('/admin/blocks', 'AdminBlocksScreen', 'admin'),
  r('/admin/users', 'AdminUsersScreen', 'admin'),
  r('/admin/requests', 'AdminRequestsScreen', 'admin'),
  r('/admin/monitoring', 'MonitoringScreen', 'admin'),
];

/** Top-level routes in table order; literal paths stand before the parameter paths. */
export const TOP_LEVEL_ROUTES: readonly RouteDef[] = [
  r('/', 'SplashScreen'),
  r('/login', 'LoginScreen'),
  r('/welcome', 'WelcomeScreen'),
  r('/permissions', 'PermissionScreen'),
  r('/register', 'RoleSelectScreen'),
  r('/register/consent', 'ConsentScreen'),
  r('/register/form', 'RegisterScreen'),
  r('/role-select', 'RoleSelectScreen'),
  r('/medical-notice', 'MedicalNoticeScreen'),
  r('/settings', 'SettingsScreen'),
  r('/dev/parts', 'VcGalleryScreen'),
  r('/account/delete', 'DeleteAccountScreen'),
  r('/forgot-password', 'ForgotPasswordScreen'),
  r('/guest-role-select', 'GuestRoleSelectScreen'),
  ...SHELL_ROUTES,
  r('/chat/:roomId', 'ChatScreen'),
  r('/request/:id', 'RequestDetailScreen'),
  r('/interpreter/detail/:id', 'InterpreterDetailScreen'),
  r('/notifications', 'NotificationListScreen'),
  // The hospital's booking detail pays and reviews a booking through these too.
  r('/payment/:requestId', 'PaymentScreen', ['patient', 'hospital']),
  r('/payment-webview', 'PaymentWebViewScreen', ['patient', 'hospital']),
  r('/payment-history', 'PaymentHistoryScreen', ['patient', 'hospital']),
  r('/review/:requestId', 'ReviewCreateScreen', ['patient', 'hospital']),
  r('/service/:requestId', 'ServiceExecutionScreen', 'interpreter'),
  r('/hospital/booking/create', 'BookingCreateScreen', 'hospital'),
  r('/hospital/booking/:id', 'BookingDetailScreen', 'hospital'),
  r('/hospital/booking/:id/checkin', 'HospitalCheckinScreen', 'hospital'),
  r('/hospital/interpreter-pool', 'HospitalInterpreterPoolScreen', 'hospital'),
  r('/hospital/reports', 'HospitalReportsScreen', 'hospital'),
  r('/hospital/info', 'HospitalInfoScreen', 'hospital'),
  r('/hospital/budget', 'HospitalBudgetScreen', 'hospital'),
  r('/admin/users/:userId', 'AdminUserDetailScreen', 'admin'),
  r('/settings/language', 'LanguageSettingsScreen'),
  r('/settings/blocked', 'BlockedUsersScreen'),
  r('/change-password', 'ChangePasswordScreen'),
  r('/notification-settings', 'NotificationSettingsScreen'),
  r('/customer-center', 'CustomerCenterScreen'),
  r('/app-info', 'AppInfoScreen'),
  r('/patient/profile/edit', 'EditPatientProfileScreen', 'patient'),
  r('/favorites', 'FavoriteInterpretersScreen', 'patient'),
  // What the user wrote: interpreters read the reviews they received at their analytics.
  r('/my-reviews', 'MyReviewsScreen', ['patient', 'hospital', 'admin']),
  r('/profile/edit', 'EditProfileScreen', 'interpreter'),
  r('/profile/languages', 'InterpreterLanguageSettingsScreen', 'interpreter'),
  r('/profile/certificates', 'CertificateScreen', 'interpreter'),
  r('/profile/specialization', 'SpecializationScreen', 'interpreter'),
  r('/profile/settlement', 'SettlementAccountScreen', 'interpreter'),
  r('/profile/tax', 'TaxDocumentsScreen', 'interpreter'),
  r('/profile/service', 'ServiceSettingsScreen', 'interpreter'),
  r('/interpreter/reviews', 'ReceivedReviewsScreen', 'interpreter'),
  r('/settings/accessibility', 'AccessibilitySettingsScreen'),
  r('/video-call/:sessionId', 'VideoCallScreen'),
  r('/patient/emergency', 'EmergencyRequestScreen', 'patient'),
  r('/patient/instant-matching', 'InstantMatchingScreen', 'patient'),
  r('/patient/interpreter-map', 'InterpreterMapScreen', 'patient'),
  r('/qr-code', 'QrGenerateScreen'),
  // The patient checks the interpreter in; the interpreter shows the code at "/qr-code".
  r('/qr-scan', 'QrScanScreen', 'patient'),
  r('/phrases', 'PhraseLibraryScreen'),
  r('/phrases/:categoryId', 'PhraseDetailScreen'),
  r('/glossary', 'GlossaryScreen'),
  r('/glossary/:termId', 'GlossaryDetailScreen'),
  r('/patient/medical-info', 'MedicalInfoScreen', 'patient'),
  r('/medical-info/view/:requestId', 'MedicalInfoViewScreen'),
  r('/calendar-export/:requestId', 'CalendarExportScreen'),
  r('/calendar', 'AppointmentCalendarScreen'),
  // The note editor is the interpreter's; the other roles read the note at ".../view".
  r('/session-notes/:requestId', 'SessionNoteScreen', 'interpreter'),
  r('/session-notes/:requestId/view', 'SessionNoteViewScreen'),
  r('/interpreter/rating-analytics', 'RatingAnalyticsScreen', 'interpreter'),
  r('/interpreter/exam', 'ExamIntroScreen', 'interpreter'),
  r('/interpreter/exam/take', 'ExamScreen', 'interpreter'),
  r('/interpreter/exam/result/:sessionId', 'ExamResultScreen', 'interpreter'),
  r('/interpreter/exam/history', 'ExamHistoryScreen', 'interpreter'),
  r('/terms', 'LegalScreen'),
  r('/privacy', 'LegalScreen'),
  r('/location-terms', 'LegalScreen'),
  r('/notices', 'NoticeListScreen'),
  r('/notices/:id', 'NoticeDetailScreen'),
  r('/inquiries', 'InquiryListScreen'),
  r('/inquiries/create', 'InquiryCreateScreen'),
  r('/inquiries/:id', 'InquiryDetailScreen'),
  r('/faq', 'FaqScreen'),
  r('/onboarding', 'OnboardingScreen'),
];

/** Locations a signed-out user may see; compared exactly with the matched route's path. */
export const PUBLIC_LOCATIONS: ReadonlySet<string> = new Set([
  '/welcome',
  '/permissions',
  '/login',
  '/register',
  '/register/consent',
  '/register/form',
  '/role-select',
  '/forgot-password',
  '/guest-role-select',
  '/terms',
  '/privacy',
  '/location-terms',
  '/medical-notice',
  '/settings',
  '/settings/language',
  '/settings/accessibility',
  '/app-info',
  '/dev/parts',
]);

export interface RouteMatch {
  route: RouteDef;
  /** Path values, decoded. */
  params: Record<string, string>;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The first route of the table that matches a path (without query), or null. */
export function matchRoute(path: string): RouteMatch | null {
  const segments = splitPath(path);
  for (const route of TOP_LEVEL_ROUTES) {
    const pattern = splitPath(route.path);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (const [i, p] of pattern.entries()) {
      const segment = segments[i];
      if (segment === undefined) ok = false;
      else if (p.startsWith(':')) {
        const value = decodeSegment(segment);
        if (value === null) ok = false;
        else params[p.slice(1)] = value;
      } else if (p !== segment) ok = false;
      if (!ok) break;
    }
    if (ok) return { route, params };
  }
  return null;
}

/** The home location of each role. */
export const ROLE_HOME = {
  patient: '/patient',
  interpreter: '/interpreter',
  hospital: '/hospital',
  admin: '/admin',
} as const satisfies Readonly<Record<Exclude<RouteRole, 'shared'>, string>>;
