/**
 * The root view: the router's root navigator inside the language, theme and media settings
 * the app runs with. It owns nothing but wiring; everything it shows comes from providers.
 */
import { Stack, router, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import {
  directionOfCode,
  LocalizationRoot,
  localeProvider,
  setVcLangCode,
  WithAllTexts,
} from '@/core/localization';
import { rootNavigatorKey, type RootNavigator } from '@/core/router/root_navigator';
import { useHolderState, useScope } from '@/core/scope';
import { prepareQueries, WithQueries } from '@/core/scope/with_queries';
import { AppThemeProvider } from '@/core/theme';
import { MediaSettingsProvider, subscribeSystemReduceMotion } from '@/core/theme/media_settings';
import { accessibilityProvider } from '@/presentation/providers/accessibility_provider';
import { isShellRouteName, PageLandmark } from '@/presentation/shared/scaffold/page_landmark';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';

import { RedirectController, RedirectGate } from './redirect_controller';
import { languageCodeOf, useRootWiring } from './root_wiring';

function useSystemReduceMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => subscribeSystemReduceMotion(setReduced), []);
  return reduced;
}

/**
 * react-native-web takes start and end (spacing, borders, rows) from the direction of the
 * nearest element, so the web build lays everything out inside one that carries it. The
 * language is the page's own (`applyDocumentDirection`): given to a view, react-native-web
 * would work its direction out again from the locale data on every render.
 */
function DirectionRoot({ code, children }: { code: string; children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  const webProps = { dir: directionOfCode(code) } as object;
  return (
    <View style={{ flex: 1 }} {...webProps}>
      {children}
    </View>
  );
}

/**
 * Lets code outside screens reach the root navigator once it is mounted. A leaf of its own:
 * it reads the location, which changes on every move, and the root view that drew it would
 * draw the whole app again with it (every view below reads the direction the root gives).
 */
function RootNavigatorAttachment(): null {
  const ready = !!useRootNavigationState()?.key;
  const pathname = usePathname();
  const pathRef = useRef(pathname);
  useEffect(() => {
    pathRef.current = pathname;
  }, [pathname]);
  useEffect(() => {
    if (!ready) return;
    const navigator: RootNavigator = {
      push: (href) => router.push(href),
      replace: (href) => router.replace(href),
      back: () => router.back(),
      currentPath: () => pathRef.current,
    };
    rootNavigatorKey.attach(navigator);
    return () => rootNavigatorKey.detach(navigator);
  }, [ready]);
  return null;
}

/**
 * The welcome road's screens that come with the first bundle: they read no data and draw
 * only the start texts. On the web they are drawn without waiting for anything more.
 */
const WELCOME_ROAD: ReadonlySet<string> = new Set(['index', 'welcome']);

/**
 * What a screen of the root navigator needs before it is drawn: on the web, the whole
 * translation files and the query library, asked for together with its code. On Android
 * both are there from the start.
 */
function ScreenNeeds({ routeName, children }: { routeName: string; children: ReactNode }) {
  const wait = !WELCOME_ROAD.has(routeName);
  useEffect(() => {
    if (wait) prepareQueries();
  }, [wait]);
  if (!wait) return <WithQueries wait={false}>{children}</WithQueries>;
  return (
    <WithAllTexts>
      <WithQueries>{children}</WithQueries>
    </WithAllTexts>
  );
}

export function VocaliApp() {
  const scope = useScope();
  const locale = useHolderState(scope.read(localeProvider), (s) => s.locale);
  const a11y = useHolderState(scope.read(accessibilityProvider));
  const systemReduceMotion = useSystemReduceMotion();
  useRootWiring(scope, locale);

  // Text styles read the language before the theme is built.
  const code = languageCodeOf(locale);
  setVcLangCode(code);
  const disableAnimations = a11y.reducedMotion || systemReduceMotion;
  // One value while the settings stay: every text of every mounted screen reads it, so a new
  // object at each draw of the root would draw them all again on every move.
  const media = useMemo(
    () => ({ textScale: a11y.fontScale, disableAnimations }),
    [a11y.fontScale, disableAnimations],
  );

  return (
    <LocalizationRoot locale={locale}>
      <AppThemeProvider
        highContrast={a11y.highContrast}
        langCode={code}
        animate={!disableAnimations}
      >
        <MediaSettingsProvider value={media}>
          <DirectionRoot code={code}>
            <RootNavigatorAttachment />
            <RedirectController>
              <Stack
                screenOptions={{
                  headerShown: false,
                  title: 'Vocali',
                  animation: disableAnimations ? 'none' : 'default',
                }}
                screenLayout={({ route, children }) => {
                  const screen = <ScreenNeeds routeName={route.name}>{children}</ScreenNeeds>;
                  return (
                    <RedirectGate>
                      {isShellRouteName(route.name) ? (
                        screen
                      ) : (
                        <PageLandmark>{screen}</PageLandmark>
                      )}
                    </RedirectGate>
                  );
                }}
              />
            </RedirectController>
            {/* Toasts, dialogs and sheets, above every screen. */}
            <VcOverlayHost />
          </DirectionRoot>
        </MediaSettingsProvider>
      </AppThemeProvider>
    </LocalizationRoot>
  );
}
