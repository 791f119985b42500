import { BookingCreateScreen } from '@/presentation/features/hospital/booking/booking_create_screen';

export default function BookingCreateRoute() {
  return <BookingCreateScreen />;
}
