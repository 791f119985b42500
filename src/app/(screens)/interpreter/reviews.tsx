import { ReceivedReviewsScreen } from '@/presentation/features/interpreter/ratings/received_reviews_screen';

export default function ReceivedReviewsRoute() {
  return <ReceivedReviewsScreen />;
}
