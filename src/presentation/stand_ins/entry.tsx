// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';
import type { LegalDoc } from '@/core/router/legal_doc';

export function WelcomeScreen() {
  return <StandInScreen name="WelcomeScreen" />;
}

export function SettingsScreen() {
  return <StandInScreen name="SettingsScreen" />;
}

export function DeleteAccountScreen() {
  return <StandInScreen name="DeleteAccountScreen" />;
}

export function LanguageSettingsScreen() {
  return <StandInScreen name="LanguageSettingsScreen" />;
}

export function BlockedUsersScreen() {
  return <StandInScreen name="BlockedUsersScreen" />;
}

export function AccessibilitySettingsScreen() {
  return <StandInScreen name="AccessibilitySettingsScreen" />;
}

export function PermissionScreen(props: { fromSettings: boolean }) {
  return <StandInScreen name="PermissionScreen" args={props} />;
}

export function MedicalNoticeScreen(props: { first: boolean }) {
  return <StandInScreen name="MedicalNoticeScreen" args={props} />;
}

/**
 * LegalDoc is imported as a type only, so nothing here checks doc at run time.
 */
export function LegalScreen(props: { doc: LegalDoc }) {
  return <StandInScreen name="LegalScreen" args={props} />;
}
