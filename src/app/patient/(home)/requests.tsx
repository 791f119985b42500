/*
 * Serves /patient/requests and hands the `status` query value to the request list; the (home)
 * group adds nothing to the URL.
 */
import { useLocalSearchParams } from 'expo-router';

import { textOrNull } from '@/core/router/route_args';
import { RequestListScreen } from '@/presentation/features/patient/request_list_screen';

export default function RequestListRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <RequestListScreen status={textOrNull(q.status)} />;
}
