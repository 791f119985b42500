/** The query library's pieces the scope needs, in one module the web build fetches on demand. */
import { QueryClient } from '@tanstack/react-query';

export { InfiniteQueryObserver, QueryClientProvider, QueryObserver } from '@tanstack/react-query';

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Failures are already mapped to AppException and shown with a retry button.
      queries: { retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
    },
  });
}
