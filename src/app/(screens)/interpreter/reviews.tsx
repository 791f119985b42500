import { ReceivedReviewsScreen } from '@/presentation/stand_ins/interpreter';

export default function ReceivedReviewsRoute() {
  return <ReceivedReviewsScreen />;
}
