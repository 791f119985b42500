/** The four pages of the feature tour of each role, and which tour a user sees. */
import { ownEntry } from '@/domain/enums/words';

export type OnboardingRole = 'patient' | 'interpreter' | 'hospital';

const ICONS: Record<OnboardingRole, readonly string[]> = {
  patient: ['languages', 'search', 'video', 'heart-pulse'],
  interpreter: ['badge-check', 'calendar', 'wallet', 'star'],
  hospital: ['hospital', 'users', 'calendar-check', 'receipt'],
};

export interface OnboardingPage {
  icon: string;
  titleKey: string;
  descKey: string;
}

export function onboardingPages(role: OnboardingRole): OnboardingPage[] {
  return ICONS[role].map((icon, i) => ({
    icon,
    titleKey: `onboarding_${role}_title_${i + 1}`,
    descKey: `onboarding_${role}_desc_${i + 1}`,
  }));
}

/** Every text key of the three tours. */
export const ONBOARDING_TEXT_KEYS: readonly string[] = (
  Object.keys(ICONS) as OnboardingRole[]
).flatMap((role) => onboardingPages(role).flatMap((p) => [p.titleKey, p.descKey]));

/**
 * The tour of a user: the given role, else the signed-in user's type, else the patient's.
 * A hospital's staff see the hospital tour; any other word (an administrator) the patient's.
 * The word comes from the route or the server, so only the table's own roles count: a
 * word such as "constructor" is any other word, not something every object inherits.
 */
export function onboardingRole(given: string | null, userType: string | null): OnboardingRole {
  const word = given ?? userType ?? 'patient';
  if (ownEntry(ICONS, word) !== undefined) return word as OnboardingRole;
  return word === 'hospital_staff' ? 'hospital' : 'patient';
}

/** A description on one line: every line break becomes a blank. */
export function oneLine(text: string): string {
  return text.replace(/\r\n|\r|\n/g, ' ');
}
