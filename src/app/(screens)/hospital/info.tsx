import { HospitalInfoScreen } from '@/presentation/stand_ins/hospital';

export default function HospitalInfoRoute() {
  return <HospitalInfoScreen />;
}
