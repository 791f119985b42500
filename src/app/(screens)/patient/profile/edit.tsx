import { EditPatientProfileScreen } from '@/presentation/stand_ins/patient';

export default function EditPatientProfileRoute() {
  return <EditPatientProfileScreen />;
}
