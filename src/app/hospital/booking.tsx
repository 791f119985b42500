import { BookingScreen } from '@/presentation/features/hospital/booking/booking_screen';

export default function BookingRoute() {
  return <BookingScreen />;
}
