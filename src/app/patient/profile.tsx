/*
 * Renders the patient's profile screen at /patient/profile, without parameters.
 */
import { PatientProfileScreen } from '@/presentation/features/patient/profile/patient_profile_screen';

export default function PatientProfileRoute() {
  return <PatientProfileScreen />;
}
