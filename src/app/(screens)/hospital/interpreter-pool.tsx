import { HospitalInterpreterPoolScreen } from '@/presentation/stand_ins/hospital';

export default function HospitalInterpreterPoolRoute() {
  return <HospitalInterpreterPoolScreen />;
}
