/**
 * Runs the redirect for the location the router shows: on every navigation and again on
 * every refresh of the auth state. While a redirect is pending the screens stay covered, so
 * a screen the user may not see is never mounted.
 */
import { router, useGlobalSearchParams, useSegments } from 'expo-router';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { isAppHref } from '@/core/router/app_href';
import { redirect, type SignedInRole } from '@/core/router/redirect';
import { locationFromRoute, splitRouteParams } from '@/core/router/route_location';
import { useHolderState, useScope } from '@/core/scope';
import { useAppTheme } from '@/core/theme/theme_provider';
import { appFlagsProvider } from '@/core/services/app_flags';
import { UserType } from '@/domain/enums/user_type';
import { authProvider } from '@/presentation/providers/auth_provider';
import { routerProvider } from '@/presentation/providers/router_provider';

const PendingRedirect = createContext<string | null>(null);

function roleOf(userType: string | undefined): SignedInRole | null {
  return userType === undefined ? null : UserType.fromString(userType);
}

export function RedirectController({ children }: { children: ReactNode }) {
  const scope = useScope();
  const segments = useSegments() as string[];
  const params = useGlobalSearchParams() as Record<string, string | string[] | undefined>;
  const refresh = useHolderState(scope.read(routerProvider), (s) => s.count);
  const auth = useHolderState(scope.read(authProvider));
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

  const [path = effective, search = ''] = effective.split(/\?(.*)/s);
  const target = redirect({
    status: auth.status,
    role: auth.user ? roleOf(auth.user.userType) : null,
    path,
    search,
    welcomeDone: flags.welcomeDone,
    medicalNoticeAck: flags.medicalNoticeAck,
  });
  // The redirect answers with locations of the route table, each of which has a screen.
  const next = target !== null && target !== effective && isAppHref(target) ? target : null;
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
