import { MyReviewsScreen } from '@/presentation/features/patient/review/my_reviews_screen';

export default function MyReviewsRoute() {
  return <MyReviewsScreen />;
}
