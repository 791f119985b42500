import { PatientDashboardScreen } from '@/presentation/features/patient/home/patient_dashboard_screen';

export default function PatientDashboardRoute() {
  return <PatientDashboardScreen />;
}
