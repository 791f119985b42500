/**
 * Feature folders whose screens and tests are not yet on the theme and the test kit (each
 * entry is one folder's own files, not its subfolders). The lint lets them read the palette
 * and bare sizes, and the jest set-up lets their tests print; the rest of the code may not.
 * Converting a folder (scripts/theme_codemod.mjs does the mechanical part) means taking its
 * line out. The list only shrinks.
 */
module.exports = [
  // Moved here from the admin and interpreter folders before their conversion.
  'src/presentation/features/admin/approvals',
  'src/presentation/features/admin/dashboard',
  'src/presentation/features/admin/monitoring',
  'src/presentation/features/admin/notices',
  'src/presentation/features/admin/payments',
  'src/presentation/features/admin/requests',
  'src/presentation/features/admin/support',
  'src/presentation/features/admin/users',
  'src/presentation/features/admin/widgets',
  'src/presentation/features/hospital/booking',
  'src/presentation/features/hospital/dashboard',
  'src/presentation/features/hospital/profile',
  'src/presentation/features/hospital/widgets',
  'src/presentation/features/interpreter/exam',
  'src/presentation/features/interpreter/home',
  'src/presentation/features/interpreter/profile',
  'src/presentation/features/interpreter/ratings',
  'src/presentation/features/interpreter/requests',
  'src/presentation/features/interpreter/service',
  'src/presentation/features/interpreter/widgets',
  'src/presentation/features/patient',
  'src/presentation/features/patient/chat_list',
  'src/presentation/features/patient/emergency',
  'src/presentation/features/patient/home',
  'src/presentation/features/patient/matching',
  'src/presentation/features/patient/medical',
  'src/presentation/features/patient/payment',
  'src/presentation/features/patient/profile',
  'src/presentation/features/patient/request_detail',
  'src/presentation/features/patient/review',
  'src/presentation/features/patient/search',
  'src/presentation/features/patient/widgets',
  'src/presentation/features/patient/wizard',
  'src/presentation/features/shared/chat',
  'src/presentation/features/shared/glossary',
  'src/presentation/features/shared/phrases',
];
