// Screens not built yet: each shows its name and what the router gave it.
import { StandInScreen } from '@/presentation/shared/screens/stand_in_screen';

export function PatientDashboardScreen() {
  return <StandInScreen name="PatientDashboardScreen" />;
}

export function InterpreterSearchScreen() {
  return <StandInScreen name="InterpreterSearchScreen" />;
}

export function ChatListScreen() {
  return <StandInScreen name="ChatListScreen" />;
}

export function PatientProfileScreen() {
  return <StandInScreen name="PatientProfileScreen" />;
}

export function EmergencyRequestScreen() {
  return <StandInScreen name="EmergencyRequestScreen" />;
}

export function InstantMatchingScreen() {
  return <StandInScreen name="InstantMatchingScreen" />;
}

export function InterpreterMapScreen() {
  return <StandInScreen name="InterpreterMapScreen" />;
}

export function FavoriteInterpretersScreen() {
  return <StandInScreen name="FavoriteInterpretersScreen" />;
}

export function EditPatientProfileScreen() {
  return <StandInScreen name="EditPatientProfileScreen" />;
}

export function MedicalInfoScreen() {
  return <StandInScreen name="MedicalInfoScreen" />;
}

export function NotificationSettingsScreen() {
  return <StandInScreen name="NotificationSettingsScreen" />;
}

/**
 * The props object goes on whole and unchecked: an interpreterId of '5' arrives as args {
 * interpreterId: '5' }, still a string.
 */
export function InterpreterDetailScreen(props: { interpreterId: string }) {
  return <StandInScreen name="InterpreterDetailScreen" args={props} />;
}
