import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { ReviewCreateScreen } from '@/presentation/stand_ins/patient';

export default function ReviewCreateRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <ReviewCreateScreen requestId={text(q.requestId)} />;
}
