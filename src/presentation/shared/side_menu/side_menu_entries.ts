/**
 * What the side menu offers: the pages every role shares, in the order the drawer lists
 * them, the native name of each language for the language entry, and the key of the role
 * tag in the header.
 */
import type { AppHref } from '@/core/router/app_href';

export interface SideMenuEntry {
  /** Large entries carry an icon; small ones are plain text below a divider. */
  kind: 'large' | 'small';
  icon?: string;
  labelKey: string;
  /** A top-level location: it opens above the shell. */
  destination: AppHref;
  /** Shows the current language's own name at its end. */
  showsLanguage?: boolean;
}

export const SIDE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  { kind: 'large', icon: 'bell', labelKey: 'notifications', destination: '/notifications' },
  {
    kind: 'large',
    icon: 'globe',
    labelKey: 'menu_language',
    destination: '/settings/language',
    showsLanguage: true,
  },
  { kind: 'large', icon: 'settings', labelKey: 'menu_settings', destination: '/settings' },
  { kind: 'large', icon: 'headset', labelKey: 'menu_support', destination: '/customer-center' },
  // Opened for reading: without "first" it does not count as the first acknowledgement.
  {
    kind: 'large',
    icon: 'stethoscope',
    labelKey: 'menu_medical_notice',
    destination: '/medical-notice',
  },
  { kind: 'small', labelKey: 'menu_notices', destination: '/notices' },
  { kind: 'small', labelKey: 'menu_faq', destination: '/faq' },
  { kind: 'small', labelKey: 'menu_terms', destination: '/terms' },
  { kind: 'small', labelKey: 'menu_privacy', destination: '/privacy' },
];

/** The four keys the role tag uses for the four user types. */
export const SIDE_MENU_ROLE_KEYS: readonly string[] = [
  'patient',
  'interpreter',
  'hospital',
  'admin',
];

/**
 * The translation key of a user type's tag: hospital staff read as the hospital they work
 * for; any other type names its own key.
 */
export function sideMenuRoleKey(userType: string): string {
  return userType === 'hospital_staff' ? 'hospital' : userType;
}
