import { MyReviewsScreen } from '@/presentation/stand_ins/patient';

export default function MyReviewsRoute() {
  return <MyReviewsScreen />;
}
