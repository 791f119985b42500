/**
 * Runs the redirect for the location the router shows: on every navigation and again on
 * every refresh of the auth state. While a redirect is pending the screens stay covered, so
 * a screen the user may not see is never mounted.
 */
import { router, useGlobalSearchParams, useSegments } from 'expo-router';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { isAppHref, type AppHref } from '@/core/router/app_href';
import { redirect, type SignedInRole } from '@/core/router/redirect';
import { locationFromRoute, splitRouteParams } from '@/core/router/route_location';
import { useHolderState, useScope } from '@/core/scope';
import type { AppScope } from '@/core/scope/app_scope';
import type { Provider } from '@/core/scope/provider';
import { StateHolder } from '@/core/scope/state_holder';
import { useAppTheme } from '@/core/theme/theme_provider';
import { appFlagsProvider, type AppFlags } from '@/core/services/app_flags';
import { UserType } from '@/domain/enums/user_type';
import {
  authProvider,
  INITIAL_AUTH_STATE,
  type AuthState,
} from '@/presentation/providers/auth_provider';
import { routerProvider } from '@/presentation/providers/router_provider';

const PendingRedirect = createContext<string | null>(null);

function roleOf(userType: string | undefined): SignedInRole | null {
  return userType === undefined ? null : UserType.fromString(userType);
}

/** A holder's first state, read before the holder itself is made. */
class FirstState<S extends object> extends StateHolder<S> {
  // Public here: the base class keeps its constructor for subclasses.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(state: S) {
    super(state);
  }
}
const NOT_YET_CHECKED = new FirstState<AuthState>(INITIAL_AUTH_STATE);
const NOT_YET_REFRESHED = new FirstState({ count: 0 });

/**
 * The state of a holder that start-up has made, or else one made only once the root view has
 * mounted: the auth state holder starts the session check when it is made, and a check that
 * ended while the first render was still under way would change a store that render had read,
 * so React would draw the whole app again at once. Until then the holder's first state stands
 * in for it.
 */
function useStateOnceMounted<S extends object, H extends StateHolder<S>>(
  scope: AppScope,
  p: Provider<H>,
  first: StateHolder<S>,
): S {
  const [holder, setHolder] = useState(() => (scope.has(p) ? scope.read(p) : null));
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!holder) setHolder(scope.read(p));
  }, [holder, scope, p]);
  return useHolderState<S>(holder ?? first);
}

/**
 * Where the redirect sends a location (path and query), or null to stay. It answers with
 * locations of the route table, each of which has a screen.
 */
function redirectTarget(auth: AuthState, flags: AppFlags, location: string): AppHref | null {
  const [path = location, search = ''] = location.split(/\?(.*)/s);
  const target = redirect({
    status: auth.status,
    role: auth.user ? roleOf(auth.user.userType) : null,
    path,
    search,
    welcomeDone: flags.welcomeDone,
    medicalNoticeAck: flags.medicalNoticeAck,
  });
  return target !== null && target !== location && isAppHref(target) ? target : null;
}

/**
 * Where the app starts instead of "/" when start-up has already ended the session check (no
 * session stored): the welcome or sign-in page, so the router draws that page first rather
 * than leave "/" for it. Null while the check runs, or for any other location.
 */
export function startRedirect(scope: AppScope, path: string, search: string): AppHref | null {
  if (path !== '/' || !scope.has(authProvider)) return null;
  const auth = scope.read(authProvider).state;
  if (auth.status === 'initial') return null;
  return redirectTarget(auth, scope.read(appFlagsProvider), search ? `${path}?${search}` : path);
}

export function RedirectController({ children }: { children: ReactNode }) {
  const scope = useScope();
  const segments = useSegments() as string[];
  const params = useGlobalSearchParams() as Record<string, string | string[] | undefined>;
  // The refresh signal reads the auth state holder, so it waits for the mount too.
  const refresh = useStateOnceMounted(scope, routerProvider, NOT_YET_REFRESHED).count;
  const auth = useStateOnceMounted(scope, authProvider, NOT_YET_CHECKED);
  const flags = scope.read(appFlagsProvider);

  const { pathParams, query } = splitRouteParams(segments, params);
  const shown = locationFromRoute(segments, pathParams, query);
  const here = shown.search ? `${shown.path}?${shown.search}` : shown.path;

  // A replace we asked for takes a moment to show; until then the redirect reasons about
  // the location it asked for, so a chain of redirects does not depend on timing.
  // On its way the router can show, for a moment, the tab shell around the location being
  // left (its tab not yet read): that is still the location we left, not a new one.
  const [issued, setIssued] = useState<{ from: string; to: string } | null>(null);
  const leaving = !!issued && (issued.from === here || issued.from.startsWith(`${here}/`));
  const effective = issued && leaving ? issued.to : here;

  const next = redirectTarget(auth, flags, effective);
  const pending = next ?? (effective !== here ? effective : null);

  // Once the router shows the location asked for, the record is spent: a later visit to the
  // location it left ("/" again, from a logo or a "home" button) is a new location to
  // redirect, not the old replace still on its way.
  const arrived = !!issued && issued.to === here;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (arrived) setIssued(null);
  }, [arrived]);

  useEffect(() => {
    if (!next) return;
    // Remember what we asked the router for; its answer arrives as a later render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIssued({ from: here, to: next });
    router.replace(next);
  }, [next, here, refresh]);

  return <PendingRedirect.Provider value={pending}>{children}</PendingRedirect.Provider>;
}

/** Wraps every root screen: shows nothing while the location is being left. */
export function RedirectGate({ children }: { children: ReactNode }) {
  const pending = useContext(PendingRedirect);
  const t = useAppTheme();
  if (pending) return <View style={{ flex: 1, backgroundColor: t.colors.surface }} />;
  return children;
}
