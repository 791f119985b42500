import { EditPatientProfileScreen } from '@/presentation/features/patient/profile/edit_patient_profile_screen';

export default function EditPatientProfileRoute() {
  return <EditPatientProfileScreen />;
}
