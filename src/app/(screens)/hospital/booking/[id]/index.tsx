import { useLocalSearchParams } from 'expo-router';
import { intOrZero } from '@/core/router/route_args';
import { BookingDetailScreen } from '@/presentation/features/hospital/booking/booking_detail_screen';

export default function BookingDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <BookingDetailScreen bookingId={intOrZero(q.id)} />;
}
