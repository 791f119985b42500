import { useLocalSearchParams } from 'expo-router';
import { commaList, textOrNull } from '@/core/router/route_args';
import { RegisterScreen } from '@/presentation/features/auth/register_screen';

export default function RegisterRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  // Unlike the consent route, a null role is passed on without a default; `c` carries the consents
  // as one comma-separated value.
  return <RegisterScreen role={textOrNull(q.type)} consents={commaList(q.c)} />;
}
