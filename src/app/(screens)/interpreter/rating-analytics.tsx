import { RatingAnalyticsScreen } from '@/presentation/stand_ins/interpreter';

export default function RatingAnalyticsRoute() {
  return <RatingAnalyticsScreen />;
}
