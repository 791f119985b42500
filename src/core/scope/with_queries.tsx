/** Android hands the query client to the whole app at its root (query_root.tsx). */
import type { ReactNode } from 'react';

/** Where the web build hands the client to one screen or overlay; here it is there already. */
export function WithQueries({ children }: { children: ReactNode; wait?: boolean }) {
  return children;
}
