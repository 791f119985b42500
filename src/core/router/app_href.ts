/**
 * Locations as the typed router takes them. A location written in code is checked by the
 * compiler against the route files; one built at run time (a redirect, a menu row, a tapped
 * notification) passes `isAppHref`, which asks the route table, and the route table holds
 * exactly the route files (the route files test keeps them together).
 */
import type { Href } from 'expo-router';

import { matchRoute } from './route_table';

/** A location written as a string: a path the route files serve, maybe with a query. */
export type AppHref = Extract<Href, string>;

/** Whether a location's path is one the app has a screen for. */
export function isAppHref(location: string): location is AppHref {
  const cut = location.search(/[?#]/);
  return matchRoute(cut === -1 ? location : location.slice(0, cut)) !== null;
}
