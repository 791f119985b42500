/**
 * The web build fetches the query library with the first screen or overlay that may read
 * data, in parallel with that screen's own code, so the welcome page loads without it. Each
 * screen of the root navigator, and each overlay, is wrapped in `WithQueries`: it waits for
 * the library, then hands the scope's one client to what it wraps. The wrapper and its
 * suspense boundary are there from the first draw, so nothing above or beside the screen is
 * drawn again when the library arrives.
 */
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { loadedQueryModule, loadQueryModule } from './query_client_factory.web';
import { useScope } from './scope_react';

type QueryModule = NonNullable<ReturnType<typeof loadedQueryModule>>;
type ClientProviderType = ComponentType<{ children: ReactNode }>;

let ready: ClientProviderType | null = null;

/** Hands the scope's client down; made once the library is there, so the client can be. */
function clientProviderOf(m: QueryModule): ClientProviderType {
  ready ??= function ClientProvider({ children }: { children: ReactNode }) {
    const scope = useScope();
    return <m.QueryClientProvider client={scope.queryClient}>{children}</m.QueryClientProvider>;
  };
  return ready;
}

/** The provider when the library is there, else one that waits for it (asked anew each time). */
function clientProvider(): ClientProviderType {
  const m = loadedQueryModule();
  if (m) return clientProviderOf(m);
  return lazy(() => loadQueryModule().then((loaded) => ({ default: clientProviderOf(loaded) })));
}

function Provided({ children }: { children: ReactNode }) {
  // Kept for the view's life: a switch of type would draw what it wraps afresh.
  const [ClientProvider] = useState(clientProvider);
  return <ClientProvider>{children}</ClientProvider>;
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

/** Asks for the query library ahead of the screen that will need it, with that screen's code. */
export function prepareQueries(): void {
  // A failure is met again, and shown, by the screen's own wait.
  loadQueryModule().catch(() => undefined);
}
