import { BookingScreen } from '@/presentation/stand_ins/hospital';

export default function BookingRoute() {
  return <BookingScreen />;
}
