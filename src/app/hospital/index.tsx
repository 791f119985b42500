import { HospitalDashboardScreen } from '@/presentation/stand_ins/hospital';

export default function HospitalDashboardRoute() {
  return <HospitalDashboardScreen />;
}
