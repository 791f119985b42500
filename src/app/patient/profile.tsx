import { PatientProfileScreen } from '@/presentation/stand_ins/patient';

export default function PatientProfileRoute() {
  return <PatientProfileScreen />;
}
