// These drive the real router through its own test renderer.
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { AppScope } from '@/core/scope/app_scope';
import { authProvider } from '@/presentation/providers/auth_provider';
import { KitProviders, kitScope } from '@/test/render';

import { RedirectController, startRedirect } from './redirect_controller';

// Jest hoists this call above the imports, so the router imported at the top of the file is
// already the real one.
jest.unmock('expo-router');

/** The root layout of the app, down to the redirect, over the route being shown. */
function rootLayout(scope: AppScope) {
  // The component closes over the scope, since the router is handed route components and not props
  // for them. The test keeps the same scope and can inspect it after the render.
  return function RootLayout() {
    return (
      <KitProviders scope={scope}>
        <RedirectController>
          <Slot />
        </RedirectController>
      </KitProviders>
    );
  };
}

describe('RedirectController', () => {
  it('shows "/" while the session check runs, starts it once mounted, then follows it', async () => {
    const { scope } = kitScope({ auth: { isLoggedIn: async () => false } });
    // Whether the auth holder (and with it the check) existed when "/" was drawn.
    const holderAtDraw: boolean[] = [];
    const view = renderRouter(
      {
        _layout: rootLayout(scope),
        index: function Splash() {
          // Each draw adds an entry. Only the first one is checked, because a redraw after the
          // mount may well find the holder made.
          holderAtDraw.push(scope.has(authProvider));
          return <Text testID="splash">splash</Text>;
        },
        welcome: () => <Text testID="welcome">welcome</Text>,
        login: () => <Text testID="login">login</Text>,
      },
      { initialUrl: '/' },
    );

    expect(screen.getByTestId('splash')).toBeTruthy();
    // False because the controller reads the auth holder in an effect, after the first draw; until
    // then the initial auth state stands in.
    expect(holderAtDraw[0]).toBe(false);
    expect(await screen.findByTestId('welcome')).toBeTruthy();
    // The check ends signed out and no `welcome_done` preference is set, so "/" leads to the
    // welcome page and not to sign-in.
    expect(view.getPathname()).toBe('/welcome');
    expect(scope.read(authProvider).state.status).toBe('unauthenticated');
  });

  it('uses a holder made before it mounted, and redirects by its state at once', async () => {
    const { scope } = kitScope({
      authState: { status: 'unauthenticated', user: null, error: null },
      prefs: { welcome_done: true },
    });
    const view = renderRouter(
      {
        _layout: rootLayout(scope),
        index: () => <Text testID="splash">splash</Text>,
        login: () => <Text testID="login">login</Text>,
      },
      { initialUrl: '/' },
    );

    expect(await screen.findByTestId('login')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
  });
});

describe('startRedirect', () => {
  const signedOut = { status: 'unauthenticated' as const, user: null, error: null };
  // Columns: test name, auth state, stored preferences, path, query without its "?", expected
  // target. Null means the start location is kept. In the third row path and query are joined to
  // "/?from=%2Fpatient" before the redirect is worked out.
  it.each([
    ['a fresh profile at "/"', signedOut, {}, '/', '', '/welcome'],
    ['a profile past the welcome page', signedOut, { welcome_done: true }, '/', '', '/login'],
    ['"/" with a location to go back to', signedOut, {}, '/', 'from=%2Fpatient', '/welcome'],
    // The check still runs: "/" shows the splash screen until it ends.
    [
      'a check still running',
      { status: 'initial' as const, user: null, error: null },
      {},
      '/',
      '',
      null,
    ],
    // Other locations are the router's to redirect once it has started.
    ['another location', signedOut, {}, '/patient', '', null],
  ])('%s', (_name, authState, prefs, path, search, expected) => {
    const { scope } = kitScope({ authState, prefs });
    expect(startRedirect(scope, path, search)).toBe(expected);
  });

  it('leaves the location alone when start-up made no auth state holder', () => {
    const { scope } = kitScope({});
    // The answer comes from the `scope.has` test, before any read. Reading the provider would make
    // the holder and start the session check, which the next line rules out.
    expect(startRedirect(scope, '/', '')).toBeNull();
    expect(scope.has(authProvider)).toBe(false);
  });
});
