import { HospitalReportsScreen } from '@/presentation/features/hospital/reports/hospital_reports_screen';

export default function HospitalReportsRoute() {
  return <HospitalReportsScreen />;
}
