import { HospitalInfoScreen } from '@/presentation/features/hospital/profile/hospital_info_screen';

export default function HospitalInfoRoute() {
  return <HospitalInfoScreen />;
}
