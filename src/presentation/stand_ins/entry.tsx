// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';
import type { LegalDoc } from '@/core/router/legal_doc';

export function LoginScreen() {
  return <StandInScreen name="LoginScreen" />;
}

export function WelcomeScreen() {
  return <StandInScreen name="WelcomeScreen" />;
}

export function RoleSelectScreen() {
  return <StandInScreen name="RoleSelectScreen" />;
}

export function SettingsScreen() {
  return <StandInScreen name="SettingsScreen" />;
}

export function DeleteAccountScreen() {
  return <StandInScreen name="DeleteAccountScreen" />;
}

export function ForgotPasswordScreen() {
  return <StandInScreen name="ForgotPasswordScreen" />;
}

export function GuestRoleSelectScreen() {
  return <StandInScreen name="GuestRoleSelectScreen" />;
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

export function ConsentScreen(props: { role: string }) {
  return <StandInScreen name="ConsentScreen" args={props} />;
}

export function RegisterScreen(props: { role: string | null; consents: string[] }) {
  return <StandInScreen name="RegisterScreen" args={props} />;
}

export function LegalScreen(props: { doc: LegalDoc }) {
  return <StandInScreen name="LegalScreen" args={props} />;
}

export function OnboardingScreen(props: { role: string | null; onComplete: (() => void) | null }) {
  return <StandInScreen name="OnboardingScreen" args={props} />;
}
