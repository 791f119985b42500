import { HospitalProfileScreen } from '@/presentation/features/hospital/profile/hospital_profile_screen';

export default function HospitalProfileRoute() {
  return <HospitalProfileScreen />;
}
