import { useLocalSearchParams } from 'expo-router';
import { intOrZero } from '@/core/router/route_args';
import { HospitalCheckinScreen } from '@/presentation/features/hospital/booking/hospital_checkin_screen';

export default function HospitalCheckinRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <HospitalCheckinScreen bookingId={intOrZero(q.id)} />;
}
