import { useLocalSearchParams } from 'expo-router';

import { intOrNull, textOrNull } from '@/core/router/route_args';
import { RequestCreateScreen } from '@/presentation/features/patient/wizard/request_create_screen';

export default function RequestCreateRoute() {
  const q = useLocalSearchParams<Record<string, string>>();
  return (
    <RequestCreateScreen
      mode={textOrNull(q.mode)}
      lang={textOrNull(q.lang)}
      interpreter={intOrNull(q.interpreter)}
    />
  );
}
