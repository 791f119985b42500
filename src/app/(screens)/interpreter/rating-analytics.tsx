import { RatingAnalyticsScreen } from '@/presentation/features/interpreter/ratings/rating_analytics_screen';

export default function RatingAnalyticsRoute() {
  return <RatingAnalyticsScreen />;
}
