import { PatientDashboardScreen } from '@/presentation/stand_ins/patient';

export default function PatientDashboardRoute() {
  return <PatientDashboardScreen />;
}
