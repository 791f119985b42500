// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function LoginScreen() {
  return <StandInScreen name="LoginScreen" />;
}

export function RoleSelectScreen() {
  return <StandInScreen name="RoleSelectScreen" />;
}

export function ForgotPasswordScreen() {
  return <StandInScreen name="ForgotPasswordScreen" />;
}

export function GuestRoleSelectScreen() {
  return <StandInScreen name="GuestRoleSelectScreen" />;
}

export function ConsentScreen(props: { role: string }) {
  return <StandInScreen name="ConsentScreen" args={props} />;
}

export function RegisterScreen(props: { role: string | null; consents: string[] }) {
  return <StandInScreen name="RegisterScreen" args={props} />;
}

export function OnboardingScreen(props: { role: string | null; onComplete: (() => void) | null }) {
  return <StandInScreen name="OnboardingScreen" args={props} />;
}
