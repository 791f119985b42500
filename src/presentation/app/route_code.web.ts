/**
 * The web build fetches each route file when it is first shown, and the router draws a
 * suspended, empty screen meanwhile that React then holds for a moment once it has arrived.
 * Fetched ahead, a screen draws at once: the files a role may open are fetched one at a time
 * while its home is idle, and a press that finds its screen's file still on its way waits
 * for it on the screen it leaves (see `ShellTabBar`).
 */
// The bundler resolves this exact name to the route files' context, as in the router's entry.
import { ctx } from 'expo-router/_ctx';

import type { SignedInRole } from '@/core/router/redirect';
import { preloadMapView } from '@/core/services/map_view';
import { preloadMonthCalendar } from '@/presentation/shared/calendar/lazy_month_calendar';

import { routeFiles, type RouteFiles } from './screen_files';

let files: RouteFiles | null = null;
const routes = (): RouteFiles => (files ??= routeFiles(ctx));

export function loadRouteCode(path: string): Promise<void> | null {
  return routes().load(path);
}

/**
 * The heavy parts the role's screens draw in, fetched while idle like the screens: the month
 * calendar's libraries and, for a patient, the map's.
 */
const HEAVY_PARTS: Readonly<Record<SignedInRole, readonly (() => Promise<unknown>)[]>> = {
  patient: [preloadMonthCalendar, preloadMapView],
  interpreter: [preloadMonthCalendar],
  hospital: [],
  admin: [],
};

export function warmRoleRoutes(role: SignedInRole, first: readonly string[]): () => void {
  const stopRoutes = routes().warm(role, first, idle);
  const stopParts = HEAVY_PARTS[role].map((preload) =>
    idle(() => void preload().catch(() => undefined)),
  );
  return () => {
    stopRoutes();
    stopParts.forEach((stop) => stop());
  };
}

/** Runs `task` when the page is next idle; gives a function that calls it off. */
function idle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 50);
  return () => clearTimeout(handle);
}
