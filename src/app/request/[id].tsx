/*
 * Serves /request/<id>; the file name's `id` segment reaches the detail screen under the prop name
 * `requestId`.
 */
import { useLocalSearchParams } from 'expo-router';

import { text } from '@/core/router/route_args';
import { RequestDetailScreen } from '@/presentation/features/patient/request_detail_screen';

export default function RequestDetailRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <RequestDetailScreen requestId={text(q.id)} />;
}
