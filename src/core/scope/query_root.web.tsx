/**
 * The web build's root holds no query client: the welcome page loads without the query
 * library, and each screen and overlay that may read data gets the client through
 * `WithQueries` (with_queries.web.tsx).
 */
import type { ReactNode } from 'react';

import type { AppScope } from './app_scope';

export function QueryRoot({ children }: { scope: AppScope; children: ReactNode }) {
  return children;
}
