import { HospitalDashboardScreen } from '@/presentation/features/hospital/dashboard/hospital_dashboard_screen';

export default function HospitalDashboardRoute() {
  return <HospitalDashboardScreen />;
}
