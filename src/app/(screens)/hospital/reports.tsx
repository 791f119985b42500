import { HospitalReportsScreen } from '@/presentation/stand_ins/hospital';

export default function HospitalReportsRoute() {
  return <HospitalReportsScreen />;
}
