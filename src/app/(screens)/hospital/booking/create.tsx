import { BookingCreateScreen } from '@/presentation/stand_ins/hospital';

export default function BookingCreateRoute() {
  return <BookingCreateScreen />;
}
