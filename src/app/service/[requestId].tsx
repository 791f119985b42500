/*
 * Serves /service/<requestId>, giving the interpreter's service screen the request id from the
 * path and nothing else from the query.
 */
import { useLocalSearchParams } from 'expo-router';
import { text } from '@/core/router/route_args';
import { ServiceExecutionScreen } from '@/presentation/features/interpreter/service/service_execution_screen';

export default function ServiceExecutionRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return <ServiceExecutionScreen requestId={text(q.requestId)} />;
}
