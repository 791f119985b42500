/**
 * Where a location may be shown, decided from the auth status, the signed-in role, the
 * location and two stored flags. Pure, so the router can run it before every navigation and
 * again whenever the auth state changes.
 */
import {
  matchRoute,
  PUBLIC_LOCATIONS,
  ROLE_HOME,
  type RouteDef,
  type RouteRole,
} from './route_table';

export type RedirectStatus = 'initial' | 'loading' | 'authenticated' | 'unauthenticated';
export type SignedInRole = Exclude<RouteRole, 'shared'>;

export interface RedirectInput {
  status: RedirectStatus;
  /** The signed-in user's role, or null when the state carries no user. */
  role: SignedInRole | null;
  /** The path of the location, without query. */
  path: string;
  /** The query of the location without "?", exactly as it stands. */
  search: string;
  welcomeDone: boolean;
  medicalNoticeAck: boolean;
}

/** Entry pages a signed-in user is moved on from. */
const SIGNED_IN_LEAVES = new Set([
  '/',
  '/login',
  '/welcome',
  '/guest-role-select',
  '/forgot-password',
]);

/** Whether a signed-in role may enter a route: shared routes, or routes of its own role. */
export function roleMayEnter(route: RouteDef, role: SignedInRole | null): boolean {
  if (route.role === 'shared') return true;
  if (role === null) return false;
  return typeof route.role === 'string' ? route.role === role : route.role.includes(role);
}

function fullLocation(path: string, search: string): string {
  return search ? `${path}?${search}` : path;
}

/**
 * A "from" location is followed only when it is a path inside the app (no scheme, no host,
 * no "//" or "\" tricks), matches a route, and that route is open to the role.
 */
export function safeFromLocation(from: string, role: SignedInRole | null): string | null {
  if (!from.startsWith('/') || from.startsWith('//') || from.includes('\\')) return null;
  let url: URL;
  try {
    url = new URL(from, 'http://app.invalid');
  } catch {
    return null;
  }
  if (url.origin !== 'http://app.invalid') return null;
  const match = matchRoute(url.pathname);
  if (!match || !roleMayEnter(match.route, role)) return null;
  return url.pathname + url.search;
}

function topLevelRedirect(input: RedirectInput, route: RouteDef): string | null {
  const matched = route.path;
  const query = new URLSearchParams(input.search);
  switch (input.status) {
    case 'initial':
      if (matched === '/' || PUBLIC_LOCATIONS.has(matched)) return null;
      return `/?from=${encodeURIComponent(fullLocation(input.path, input.search))}`;
    case 'loading':
      return null;
    case 'unauthenticated':
      if (matched === '/') return input.welcomeDone ? '/login' : '/welcome';
      return PUBLIC_LOCATIONS.has(matched) ? null : '/login';
    case 'authenticated': {
      const from = query.get('from');
      if (matched === '/' && from && input.medicalNoticeAck) {
        const target = safeFromLocation(from, input.role);
        if (target) return target;
      }
      const home = input.role ? ROLE_HOME[input.role] : '/login';
      if (SIGNED_IN_LEAVES.has(matched) || matched.startsWith('/register')) {
        return input.medicalNoticeAck ? home : '/medical-notice?first=1';
      }
      // Screens of another role send the user to their own home.
      if (!roleMayEnter(route, input.role)) return home;
      return null;
    }
  }
}

/** The redirect of "/register" itself: a link that already names the role skips the choice. */
function registerRedirect(input: RedirectInput): string | null {
  if (input.path.replace(/\/+$/, '') !== '/register') return null;
  const type = new URLSearchParams(input.search).get('type');
  return type === null ? null : `/register/consent?type=${encodeURIComponent(type)}`;
}

/** The location to go to instead, or null to stay. Unknown locations are left alone. */
export function redirect(input: RedirectInput): string | null {
  const match = matchRoute(input.path);
  if (!match) return null;
  return topLevelRedirect(input, match.route) ?? registerRedirect(input);
}
