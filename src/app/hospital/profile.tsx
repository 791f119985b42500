import { HospitalProfileScreen } from '@/presentation/stand_ins/hospital';

export default function HospitalProfileRoute() {
  return <HospitalProfileScreen />;
}
