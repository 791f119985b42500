/*
 * Serves /review/<requestId>, so the review form learns from the path alone which request the
 * review is for.
 */
import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { ReviewCreateScreen } from '@/presentation/features/patient/review/review_create_screen';

export default function ReviewCreateRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <ReviewCreateScreen requestId={text(q.requestId)} />;
}
