/**
 * Android has the query library in its one bundle: the client is handed to the whole app at
 * its root. The web build hands it to each screen instead (query_root.web.tsx).
 */
import type { ReactNode } from 'react';

import type { AppScope } from './app_scope';
import { QueryClientProvider } from './query_client';

export function QueryRoot({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <QueryClientProvider client={scope.queryClient}>{children}</QueryClientProvider>;
}
