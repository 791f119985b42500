/**
 * The one way a screen or widget test renders: `await renderScreen(<X />, options)` mounts
 * the view the way the app does (a scope with its query client, the theme, the media
 * settings, the overlay host for toasts, dialogs and sheets) over fakes the test chooses,
 * then lets it settle. See src/test/README.md.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { deviceLocalesProvider } from '@/core/localization';
import type { AppScope } from '@/core/scope/app_scope';
import { overrideValue, type Override } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import { MediaSettingsProvider } from '@/core/theme/media_settings';
import { AppThemeProvider } from '@/core/theme/theme_provider';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import type { AuthState } from '@/presentation/providers/auth_provider';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';

import { emptyAuthRepository, signedInState, testAuth, testAuthOverrides } from './auth_state';
import type { TestAuthNotifier } from './auth_state';
import { flush } from './flush';
import { routerSpy, setRoute, type RouterSpy } from './router_mock';
import type { ScriptedHttp } from './scripted_http';
import { testScope } from './test_scope';

export { flush } from './flush';
export { refocus, routerSpy, setRoute, type RouterSpy } from './router_mock';
export { testScope } from './test_scope';

export interface KitScopeOptions {
  /** Values already in the preferences store. */
  prefs?: Record<string, boolean | string | number>;
  /** Fields of the signed-in user's record; signed out without it (and without `authState`). */
  user?: Record<string, unknown>;
  /** The auth state to start in, for entry screens (wins over `user`). */
  authState?: AuthState;
  /** What the auth repository answers; its start-up check never finishes unless given. */
  auth?: Partial<AuthRepository>;
  /** The server: its client goes under every remote data source. */
  http?: ScriptedHttp;
  overrides?: readonly Override<any>[];
}

export interface RenderScreenOptions extends KitScopeOptions {
  /** The route the screen was opened with (`useLocalSearchParams`, `usePathname`). */
  params?: Record<string, string | string[] | undefined>;
  pathname?: string;
  highContrast?: boolean;
  /** The app's text scale; 1 unless given. */
  textScale?: number;
  /** Animations stay off unless asked for, so no frame lands outside the test's turns. */
  animations?: boolean;
  /** Another screen over the same state: the scope of an earlier render. */
  scope?: AppScope;
}

export interface RenderedScreen extends RenderResult {
  scope: AppScope;
  prefs: FakePreferencesStore;
  /** The auth holder; `auth.setState(...)` plays a sign-in, a sign-out or a new record. */
  auth: TestAuthNotifier;
  /** Every navigation the screen asked for. */
  router: RouterSpy;
}

/**
 * A scope for views and providers: an in-memory preferences store, English as the device
 * language and the test auth holder. Disposed when the test ends.
 */
export function kitScope({
  prefs = {},
  user,
  authState,
  auth = {},
  http,
  overrides = [],
}: KitScopeOptions = {}): { scope: AppScope; prefs: FakePreferencesStore } {
  const store = new FakePreferencesStore(prefs);
  const repo = emptyAuthRepository({
    // The start-up check never finishes, so the state a test sets stays.
    isLoggedIn: () => new Promise<boolean>(() => {}),
    ...auth,
  } as Partial<AuthRepository>);
  const scope = testScope({
    overrides: [
      overrideValue(sharedPrefsProvider, store),
      overrideValue(deviceLocalesProvider, () => [{ languageCode: 'en' }]),
      ...testAuthOverrides(repo),
      ...(http ? [http.override] : []),
      ...overrides,
    ],
  });
  const state = authState ?? (user ? signedInState(user) : null);
  if (state) testAuth(scope).setState(state);
  return { scope, prefs: store };
}

/** The providers the root view puts around every screen, for `render`'s `wrapper`. */
export function KitProviders({
  scope,
  highContrast = false,
  textScale = 1,
  animations = false,
  children,
}: {
  scope: AppScope;
  highContrast?: boolean;
  textScale?: number;
  animations?: boolean;
  children: ReactNode;
}) {
  return (
    <AppScopeProvider scope={scope}>
      <AppThemeProvider highContrast={highContrast}>
        <MediaSettingsProvider value={{ textScale, disableAnimations: !animations }}>
          {children}
          <VcOverlayHost />
        </MediaSettingsProvider>
      </AppThemeProvider>
    </AppScopeProvider>
  );
}

export async function renderScreen(
  ui: ReactElement,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const { params, pathname, highContrast, textScale, animations } = options;
  const made = options.scope
    ? {
        scope: options.scope,
        prefs: options.scope.read(sharedPrefsProvider) as FakePreferencesStore,
      }
    : kitScope(options);
  setRoute({ params, pathname });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <KitProviders
      scope={made.scope}
      highContrast={highContrast}
      textScale={textScale}
      animations={animations}
    >
      {children}
    </KitProviders>
  );
  const view = render(ui, { wrapper });
  await flush();
  return Object.assign(view, made, { auth: testAuth(made.scope), router: routerSpy });
}
