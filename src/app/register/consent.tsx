import { useLocalSearchParams } from 'expo-router';
import { textOrNull } from '@/core/router/route_args';
import { ConsentScreen } from '@/presentation/features/auth/consent_screen';

export default function ConsentRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  // The role comes from the query's `type`; when `textOrNull` gives null the screen is opened for
  // 'patient'.
  return <ConsentScreen role={textOrNull(q.type) ?? 'patient'} />;
}
