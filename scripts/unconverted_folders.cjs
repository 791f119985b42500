/**
 * Feature folders whose screens and tests are not yet on the theme and the test kit (each
 * entry is one folder's own files, not its subfolders). The lint lets them read the palette
 * and bare sizes, and the jest set-up lets their tests print; the rest of the code may not.
 * Converting a folder (scripts/theme_codemod.mjs does the mechanical part) means taking its
 * line out. The list only shrinks.
 */
module.exports = [
  // Moved here from the admin and interpreter folders before their conversion.
  'src/presentation/shared/list_kit',
  'src/presentation/shared/screens',
  'src/presentation/features/auth',
  'src/presentation/features/settings',
  'src/presentation/features/shared',
  'src/presentation/features/shared/call',
  'src/presentation/features/shared/chat',
  'src/presentation/features/shared/medical_info',
  'src/presentation/features/shared/notifications',
  'src/presentation/features/shared/session_note',
  'src/presentation/features/shared/support',
  'src/presentation/features/splash',
];
