/**
 * What the root view keeps running besides the screens: push set-up when the user agreed
 * earlier, the incoming-call dialog, the account's language kept in step with the app's, and
 * the home's first data asked for as soon as a session is known.
 */
import { useEffect, useRef } from 'react';

import { VcLocales, type VcLocale } from '@/core/localization';
import { rootNavigatorKey } from '@/core/router/root_navigator';
import type { AppScope } from '@/core/scope/app_scope';
import { loadQueryModule } from '@/core/scope/query_client_factory';
import { appFlagsProvider } from '@/core/services/app_flags';
import { authProvider, userTypeOf } from '@/presentation/providers/auth_provider';
import { bindPushContext } from '@/presentation/providers/push_context';
import { incomingCallProvider, realtimeProvider } from '@/presentation/providers/realtime_provider';

/** The language code the app runs in: the locale's code, "en" when it maps to none. */
export function languageCodeOf(locale: VcLocale): string {
  return VcLocales.codeOf(locale) ?? 'en';
}

function syncLang(scope: AppScope, locale: VcLocale): void {
  void scope.read(authProvider).syncLanguage(languageCodeOf(locale));
}

/** Asks for the signed-in role's home data while the home's code is on its way. */
function warmHome(scope: AppScope): void {
  const auth = scope.read(authProvider);
  const id = auth.state.user?.userId;
  const role = userTypeOf(auth.state);
  if (id === undefined || role === null) return;
  void Promise.all([import('./read_ahead'), loadQueryModule()])
    .then(([{ warmHomeData }]) => {
      // Signed out, or another account, meanwhile: that home is not coming.
      if (auth.state.user?.userId === id) warmHomeData(scope, role);
    })
    .catch(() => undefined);
}

export function useRootWiring(scope: AppScope, locale: VcLocale): void {
  // Taps on notifications and foreground pushes read the session through this binding.
  useEffect(() => bindPushContext(scope), [scope]);

  // Push messaging starts here only when the user agreed in an earlier run. Its code, like
  // the call dialog's below, is fetched by the web build only when it is needed.
  useEffect(() => {
    if (!scope.read(appFlagsProvider).notificationsAsked) return;
    void import('@/core/services/push_setup').then(({ initFcm }) => initFcm(scope));
  }, [scope]);

  // Watching the realtime channel keeps it open while a user is signed in.
  useEffect(() => {
    scope.read(realtimeProvider);
    return scope.read(incomingCallProvider).subscribe((invitation) => {
      const navigator = rootNavigatorKey.current;
      if (!navigator) return; // not mounted yet: the invitation is dropped
      void import('./incoming_call_dialog').then(({ showIncomingCall }) =>
        showIncomingCall(navigator, invitation),
      );
    });
  }, [scope]);

  // Every change of language, and every sign-in of another account, syncs the language.
  const localeRef = useRef(locale);
  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);
  const code = languageCodeOf(locale);
  const firstLocale = useRef(true);
  useEffect(() => {
    if (firstLocale.current) {
      firstLocale.current = false;
      return;
    }
    syncLang(scope, localeRef.current);
  }, [scope, code]);

  useEffect(() => {
    const auth = scope.read(authProvider);
    let previousId = auth.state.user?.userId ?? null;
    if (previousId !== null) {
      syncLang(scope, localeRef.current);
      warmHome(scope);
    }
    return auth.subscribe((next) => {
      const id = next.user?.userId ?? null;
      if (id !== null && id !== previousId) {
        syncLang(scope, localeRef.current);
        warmHome(scope);
      }
      previousId = id;
    });
  }, [scope]);
}
