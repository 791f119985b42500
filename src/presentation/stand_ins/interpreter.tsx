// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function EditProfileScreen() {
  return <StandInScreen name="EditProfileScreen" />;
}

export function InterpreterLanguageSettingsScreen() {
  return <StandInScreen name="InterpreterLanguageSettingsScreen" />;
}

export function ServiceSettingsScreen() {
  return <StandInScreen name="ServiceSettingsScreen" />;
}

export function SettlementAccountScreen() {
  return <StandInScreen name="SettlementAccountScreen" />;
}

export function SpecializationScreen() {
  return <StandInScreen name="SpecializationScreen" />;
}

export function CertificateScreen() {
  return <StandInScreen name="CertificateScreen" />;
}

export function TaxDocumentsScreen() {
  return <StandInScreen name="TaxDocumentsScreen" />;
}
