/**
 * Android carries every screen in its one bundle: there is no screen code to fetch before a
 * move, and nothing to fetch while a home is idle.
 */
import type { SignedInRole } from '@/core/router/redirect';

import type { RouteFiles } from './screen_files';

/** The code of the screen at a location, once it is there; null when nothing is left to wait on. */
export const loadRouteCode: RouteFiles['load'] = () => null;

/** Fetches, a file at a time while the page is idle, the screens a role may open. */
export function warmRoleRoutes(_role: SignedInRole, _first: readonly string[]): () => void {
  return () => {};
}
