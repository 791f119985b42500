/** Android hands the query client to the whole app at its root (query_root.tsx). */
import type { ReactNode } from 'react';

/** Where the web build hands the client to one screen or overlay; here it is there already. */
export function WithQueries({ children }: { children: ReactNode; wait?: boolean }) {
  return children;
}

/** Asks for the query library ahead of the screen that will need it; here it is there. */
export function prepareQueries(): void {}
