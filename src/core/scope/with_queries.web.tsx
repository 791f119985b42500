/**
 * The web build fetches the query library with the first screen or overlay that may read
 * data, in parallel with that screen's own code, so the welcome page loads without it. Each
 * screen of the root navigator, and each overlay, is wrapped in `WithQueries`: it waits for
 * the library, then hands the scope's one client to what it wraps. The wrapper and its
 * suspense boundary are there from the first draw, so nothing above or beside the screen is
 * drawn again when the library arrives.
 */
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import type { QueryClientProviderProps } from '@tanstack/react-query';

import { loadedQueryModule, loadQueryModule } from './query_client_factory.web';
import { useScope } from './scope_react';

type ProviderType = ComponentType<QueryClientProviderProps>;

/** The library's provider when it is there, else one that waits for it (asked anew each time). */
function clientProvider(): ProviderType {
  return (
    loadedQueryModule()?.QueryClientProvider ??
    lazy(() => loadQueryModule().then((m) => ({ default: m.QueryClientProvider })))
  );
}

function Provided({ children }: { children: ReactNode }) {
  const scope = useScope();
  // Kept for the view's life: a switch of type would draw what it wraps afresh.
  const [ClientProvider] = useState(clientProvider);
  return <ClientProvider client={scope.queryClient}>{children}</ClientProvider>;
}

/**
 * Hands the query client to `children`. With `wait` false (the welcome road's own screens,
 * which read no data) they are drawn at once, and get the client only if it had already
 * arrived when they were first drawn: a view never changes its ancestors while it is shown.
 */
export function WithQueries({ children, wait = true }: { children: ReactNode; wait?: boolean }) {
  const [provided] = useState(() => wait || loadedQueryModule() !== null);
  if (!provided) return children;
  return (
    <Suspense fallback={null}>
      <Provided>{children}</Provided>
    </Suspense>
  );
}
