import { useLocalSearchParams } from 'expo-router';
import { intOrZero } from '@/core/router/route_args';
import { HospitalCheckinScreen } from '@/presentation/stand_ins/hospital';

export default function HospitalCheckinRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <HospitalCheckinScreen bookingId={intOrZero(q.id)} />;
}
