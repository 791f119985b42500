/**
 * The root view: the router's root navigator inside the language, theme and media settings
 * the app runs with. It owns nothing but wiring; everything it shows comes from providers.
 */
import { Stack, router, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { LocalizationRoot, localeProvider, setVcLangCode } from '@/core/localization';
import { rootNavigatorKey, type RootNavigator } from '@/core/router/root_navigator';
import { useHolderState, useScope } from '@/core/scope';
import { MediaSettingsProvider, subscribeSystemReduceMotion } from '@/core/theme/media_settings';
import { accessibilityProvider } from '@/presentation/providers/accessibility_provider';

import { RedirectController, RedirectGate } from './redirect_controller';
import { languageCodeOf, useRootWiring } from './root_wiring';

function useSystemReduceMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => subscribeSystemReduceMotion(setReduced), []);
  return reduced;
}

/** Lets code outside screens reach the root navigator once it is mounted. */
function useRootNavigatorAttachment(): void {
  const ready = !!useRootNavigationState()?.key;
  const pathname = usePathname();
  const pathRef = useRef(pathname);
  useEffect(() => {
    pathRef.current = pathname;
  }, [pathname]);
  useEffect(() => {
    if (!ready) return;
    const navigator: RootNavigator = {
      push: (href) => router.push(href as never),
      replace: (href) => router.replace(href as never),
      back: () => router.back(),
      currentPath: () => pathRef.current,
    };
    rootNavigatorKey.attach(navigator);
    return () => rootNavigatorKey.detach(navigator);
  }, [ready]);
}

export function VocaliApp() {
  const scope = useScope();
  const locale = useHolderState(scope.read(localeProvider), (s) => s.locale);
  const a11y = useHolderState(scope.read(accessibilityProvider));
  const systemReduceMotion = useSystemReduceMotion();
  useRootWiring(scope, locale);
  useRootNavigatorAttachment();

  // Text styles read the language before the theme is built.
  setVcLangCode(languageCodeOf(locale));
  const disableAnimations = a11y.reducedMotion || systemReduceMotion;

  return (
    <LocalizationRoot locale={locale}>
      <MediaSettingsProvider value={{ textScale: a11y.fontScale, disableAnimations }}>
        <RedirectController>
          <Stack
            screenOptions={{
              headerShown: false,
              title: 'Vocali',
              animation: disableAnimations ? 'none' : 'default',
            }}
            screenLayout={({ children }) => <RedirectGate>{children}</RedirectGate>}
          />
        </RedirectController>
      </MediaSettingsProvider>
    </LocalizationRoot>
  );
}
