/**
 * The role shells as the router builds them from these route files: tabs that keep their
 * page stacks, the current tab returning to its root, child routes inside a tab, top-level
 * routes above the shell, the help button on the patient's home only, and the side menu
 * opened by the top bar's menu button.
 */
// These drive the real router through its own test renderer.
import fs from 'node:fs';
import path from 'node:path';

import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { BackHandler } from 'react-native';

import { overrideValue } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import { MediaSettingsProvider } from '@/core/theme/media_settings';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { emptyAuthRepository, signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';
import { flush } from '@/test/flush';
import { ScriptedHttp } from '@/test/scripted_http';
import { nth } from '@/test/nth';
import { testScope } from '@/test/test_scope';

// Jest hoists this above the imports, so the router they load is the real one even where a mock is
// registered for it.
jest.unmock('expo-router');

// The web build fetches a screen's code; here a test may hold a tab's code back.
const mockLoadRouteCode = jest.fn<Promise<void> | null, [string]>(() => null);
// The arrow around mockLoadRouteCode delays reading it until a call is made; the factory may run
// before that constant is set. A null result lets a tab open at once, while a promise holds it
// back until it resolves.
jest.mock('@/presentation/app/route_code', () => ({
  loadRouteCode: (path: string) => mockLoadRouteCode(path),
  warmRoleRoutes: () => () => {},
}));

/** The start-up session check never ends, so the state each test sets stays. */
const pendingCheck = () => emptyAuthRepository({ isLoggedIn: () => new Promise(() => {}) });

// The route files live in src/app; tests stay out of it, since the router loads every file there.
const APP_DIR = path.join(__dirname, '..', '..', '..', 'app');

/** The route files of the shells and a few top-level routes, as the router loads them. */
function routeModules(dirs: string[]): Record<string, unknown> {
  // Keys are paths relative to the app folder without the extension: "settings/index.tsx" is
  // stored as "settings/index". An entry of `dirs` may be a folder, walked to its full depth, or a
  // single file.
  const out: Record<string, unknown> = {};
  const walk = (rel: string) => {
    const full = path.join(APP_DIR, rel);
    if (fs.statSync(full).isDirectory()) {
      for (const name of fs.readdirSync(full)) walk(`${rel}/${name}`);
    } else if (rel.endsWith('.tsx') && !rel.includes('.test.')) {
      // Loads the real module even if a mock is registered for it, so the shells under test are
      // the ones the app routes to.
      out[rel.replace(/\.tsx$/, '')] = jest.requireActual(full);
    }
  };
  dirs.forEach(walk);
  return out;
}

/**
 * A bare stack takes the place of the app's root layout, so nothing but the listed routes takes
 * part. The parentheses in "(screens)/admin" mark a route group, which adds nothing to the
 * address: its pages share the "/admin/…" addresses but live outside the admin shell.
 */
const context = {
  _layout: { default: () => <Stack screenOptions={{ headerShown: false }} /> },
  ...routeModules([
    'patient',
    'interpreter',
    'admin',
    '(screens)/admin',
    'settings/index.tsx',
    'notifications.tsx',
  ]),
};

/**
 * Starts the app at an address as a signed-in user of the given type. The result is the router's
 * render result with the scripted server added as `http`, so a test can read which requests went
 * out.
 */
function open(initialUrl: string, userType = 'patient', textScale = 1) {
  // Built screens load from the server; here their calls just wait.
  const http = new ScriptedHttp();
  const scope = testScope({
    overrides: [
      overrideValue(sharedPrefsProvider, new FakePreferencesStore()),
      http.override,
      ...testAuthOverrides(pendingCheck()),
    ],
  });
  // Set before the first render, so the routes find the user already signed in. The name is the
  // one the side menu test looks for.
  testAuth(scope).setState(signedInState({ user_type: userType, name: 'Mina' }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppScopeProvider scope={scope}>
      <MediaSettingsProvider value={{ textScale, disableAnimations: true }}>
        {children}
      </MediaSettingsProvider>
    </AppScopeProvider>
  );
  // Animations are off in the wrapper, so the drawer appears and goes without a timer being run.
  return Object.assign(renderRouter(context, { initialUrl, wrapper }), { http });
}

/** Runs what the navigators left for the next frame (a stack popping to its root). */
function nextFrame() {
  // Runs the timers waiting now but not those they set in turn, so a timer that renews itself
  // cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
}

/** The shell's own views, covered or not. */
const inShell = (role: string) =>
  within(screen.getByTestId(`shell-${role}`, { includeHiddenElements: true }));

// Gives the next test real timers again, whatever this one left switched on.
afterEach(() => jest.useRealTimers());

describe('tab action', () => {
  it('restores another tab where it was left and resets the current one', () => {
    // The first tab's stack grows to home, then requests. Leaving for the third tab and coming
    // back shows requests again; pressing the first tab once more, now that it is the current one,
    // pops to home.
    const view = open('/patient');
    expect(view.getPathname()).toBe('/patient');
    act(() => router.push('/patient/requests'));
    expect(view.getPathname()).toBe('/patient/requests');
    expect(inShell('patient').getByTestId('request-list')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-bar-patient-2'));
    expect(view.getPathname()).toBe('/patient/chat');

    fireEvent.press(screen.getByTestId('tab-bar-patient-0'));
    nextFrame();
    expect(view.getPathname()).toBe('/patient/requests');
    expect(screen.getByTestId('request-list')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-bar-patient-0'));
    nextFrame();
    expect(view.getPathname()).toBe('/patient');
    expect(screen.queryByTestId('request-list')).toBeNull();
  });

  it.each([
    ['opened on it', false],
    ['entered by a redirect from outside the shell', true],
  ])('returns a tab %s straight on a child page to its root', (_, redirected) => {
    // Either way the child page is the first one the tab shows, so home was never visited. The
    // press must still lead there, which needs a root beneath the child even when nobody opened
    // it.
    const view = open(redirected ? '/settings' : '/patient/requests');
    if (redirected) act(() => router.replace('/patient/requests'));
    expect(view.getPathname()).toBe('/patient/requests');
    fireEvent.press(screen.getByTestId('tab-bar-patient-0'));
    nextFrame();
    expect(view.getPathname()).toBe('/patient');
    expect(screen.getByTestId('pt-home')).toBeTruthy();
    expect(screen.queryByTestId('request-list')).toBeNull();
  });

  it('opens a tab whose code is on its way once it has arrived, and only the last one pressed', async () => {
    // Keeps the resolver of each requested path, so the test decides which tab's code arrives
    // first.
    const held = new Map<string, () => void>();
    mockLoadRouteCode.mockImplementation(
      (path) => new Promise<void>((resolve) => held.set(path, resolve)),
    );
    const view = open('/patient');
    fireEvent.press(screen.getByTestId('tab-bar-patient-2'));
    fireEvent.press(screen.getByTestId('tab-bar-patient-1'));
    // Both loads were started in the order of the presses, and neither moves the page while it
    // waits.
    expect([...held.keys()]).toEqual(['/patient/chat', '/patient/search']);
    expect(view.getPathname()).toBe('/patient');
    expect(screen.getByTestId('pt-home')).toBeTruthy();

    // Chat arrives first but was overtaken by the later press on search, so its arrival must not
    // switch the tab.
    await act(async () => held.get('/patient/chat')?.());
    expect(view.getPathname()).toBe('/patient');
    await act(async () => held.get('/patient/search')?.());
    expect(view.getPathname()).toBe('/patient/search');
    // mockReset also drops the default implementation, so the null result is put back for the
    // tests that follow.
    mockLoadRouteCode.mockReset().mockReturnValue(null);
  });

  // Each row gives the role, the page started from, the index of the tab pressed, the address it
  // leads to and the requests expected before its code is there.
  it.each([
    ['patient', '/patient', 2, '/patient/chat', ['GET /chat/rooms']],
    ['patient', '/patient', 1, '/patient/search', ['GET /interpreters', 'GET /favorites']],
    [
      'interpreter',
      '/interpreter',
      2,
      '/interpreter/schedule',
      ['GET /schedule', 'GET /schedule/availability'],
    ],
  ])(
    "asks for a tab's data on its first press, while its code is on its way: %s, from %s, tab %i",
    async (role, home, tab, path, asked) => {
      let arrive = () => {};
      // Every call replaces `arrive`, so it releases the load asked for last, the one of the tab
      // pressed below.
      mockLoadRouteCode.mockImplementation(
        () => new Promise<void>((resolve) => (arrive = resolve)),
      );
      const view = open(home, role);
      await flush();
      // Taken after the home has sent its own requests, so that `sent` lists just what the press
      // caused.
      const before = view.http.calls.length;
      const sent = () => view.http.calls.slice(before).map((c) => `${c.method} ${c.path}`);
      fireEvent.press(screen.getByTestId(`tab-bar-${role}-${tab}`));
      await flush();
      expect(view.getPathname()).toBe(home);
      // The order is free and further requests are allowed; what counts is that these left while
      // the home was still shown.
      expect(sent()).toEqual(expect.arrayContaining(asked));
      const early = sent().length;
      await act(async () => arrive());
      await flush();
      expect(view.getPathname()).toBe(path);
      // The tab's own first load took what was asked for.
      expect(sent()).toHaveLength(early);
      mockLoadRouteCode.mockReset().mockReturnValue(null);
    },
  );

  it("restores each tab where it was left after Android's back key closes a page above the shell", () => {
    // Stands in for the platform's list of back key listeners. Android asks the latest one first,
    // so `handlers.at(-1)` is the one that would get the key, and `remove` takes a listener out
    // again as its view goes.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const view = open('/patient');
      // Leaves the first tab two pages deep, which is the state that has to survive the trip
      // through chat, notifications and search.
      act(() => router.push('/patient/requests'));
      fireEvent.press(screen.getByTestId('tab-bar-patient-2'));
      expect(view.getPathname()).toBe('/patient/chat');
      act(() => router.push('/notifications'));
      expect(view.getPathname()).toBe('/notifications');
      // The navigators' own listener (the last one registered) takes the key.
      act(() => void handlers.at(-1)?.());
      expect(view.getPathname()).toBe('/patient/chat');
      fireEvent.press(screen.getByTestId('tab-bar-patient-1'));
      expect(view.getPathname()).toBe('/patient/search');
      fireEvent.press(screen.getByTestId('tab-bar-patient-0'));
      // The pop or restore of a tab's stack may be left for the next frame, so the address is read
      // after it.
      nextFrame();
      expect(view.getPathname()).toBe('/patient/requests');
      // Switching tabs left nothing to go back through: the key leaves the tab's own page.
      act(() => void handlers.at(-1)?.());
      expect(view.getPathname()).toBe('/patient');
    } finally {
      spy.mockRestore();
    }
  });

  it('selects the tab of the branch shown', () => {
    open('/admin/monitoring', 'admin');
    // No tab is pressed here: the selection has to come from the address alone, and monitoring is
    // the fourth tab.
    expect(screen.getByTestId('tab-bar-admin-3')).toBeSelected();
    expect(screen.getByTestId('tab-bar-admin-0')).not.toBeSelected();
  });
});

describe('where routes open', () => {
  it('opens an admin console inside the dashboard tab, under the tab bar', () => {
    open('/admin/reports', 'admin');
    // Finding the page among the shell's descendants proves it was drawn within the frame, not
    // over it.
    expect(inShell('admin').getByTestId('admin-reports')).toBeTruthy();
    expect(screen.getByTestId('tab-bar-admin-0')).toBeSelected();
  });

  it('opens the detail of a user above the whole shell', () => {
    open('/admin/users', 'admin');
    // The address continues that of the users page inside the shell, yet the route comes from the
    // "(screens)" group. The page is therefore on screen but not among the shell's descendants.
    act(() => router.push('/admin/users/5'));
    expect(screen.getByTestId('admin-user-page')).toBeTruthy();
    expect(inShell('admin').queryByTestId('admin-user-page')).toBeNull();
  });
});

describe('help button', () => {
  // The homes of the other roles are listed as well, since being a home is not enough to get the
  // button.
  it.each([
    ['/patient', 'patient', true],
    ['/patient/requests', 'patient', false],
    ['/patient/chat', 'patient', false],
    ['/interpreter', 'interpreter', false],
    ['/admin', 'admin', false],
  ])('on %s: %s', (url, role, shown) => {
    open(url, role);
    expect(screen.queryByTestId('vc-help-fab') !== null).toBe(shown);
  });

  // 1.2 is the threshold itself and still floats, as the scale must exceed it; 1.4 is past it and
  // docks.
  it.each([
    [1.2, 'floats over the page', false],
    [1.4, 'stands in its own strip above the tab bar', true],
  ])('at text scale %s %s', (scale, _how, docked) => {
    open('/patient', 'patient', scale);
    const dock = screen.queryByTestId('vc-help-dock');
    expect(dock !== null).toBe(docked);
    if (dock) expect(within(dock).getByTestId('vc-help-fab')).toBeTruthy();
    // Exactly one button in either case: the floating one and the docked one must not show
    // together.
    expect(screen.getAllByTestId('vc-help-fab')).toHaveLength(1);
  });

  it('goes when the home pushes a page of its tab', () => {
    open('/patient');
    expect(screen.getByTestId('vc-help-fab')).toBeTruthy();
    // The tab stays the same but the address is no longer the help location, which is enough to
    // take the button away.
    act(() => router.push('/patient/request/create'));
    expect(screen.queryByTestId('vc-help-fab')).toBeNull();
  });
});

/** Whether a view lies inside a main region. */
function inMain(node: ReactTestInstance): boolean {
  // Starts at the view itself and climbs to the root of the tree, so a view that is the main
  // region counts as inside it.
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (n.props.role === 'main') return true;
  }
  return false;
}

describe('main region', () => {
  // One page at a tab's root and others deeper in a tab or in another role, since the region comes
  // from the navigators and not from the pages.
  it.each([
    ['/patient/search', 'patient', 'pt-search'],
    ['/patient/request/create', 'patient', 'request-wizard'],
    ['/admin/users', 'admin', 'admin-users'],
  ])('on %s holds the page, not the tab bar', (url, role, page) => {
    open(url, role);
    expect(inMain(screen.getByTestId(page))).toBe(true);
    // Were the shell's own page wrapped too, the tab bar would end up inside a main region and
    // this would fail.
    expect(inMain(screen.getByTestId(`tab-bar-${role}`))).toBe(false);
  });
});

describe('side menu', () => {
  it('opens from the menu button of a tab root top bar, and only from there', () => {
    open('/patient/search');
    expect(screen.queryByTestId('side-menu')).toBeNull();
    // Looked up inside the search page, because another mounted tab may hold a menu button with
    // the same id.
    fireEvent.press(within(screen.getByTestId('pt-search')).getByTestId('vc-top-bar-menu'));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    expect(screen.getByTestId('side-menu-name').props.children).toBe('Mina');
  });

  it('shows no menu button on a page pushed inside a tab', () => {
    open('/patient/requests');
    const page = screen.getByTestId('request-list');
    // Limited to the pushed page: the tab's root may be mounted beneath it with a menu button of
    // its own.
    expect(within(page).queryByTestId('vc-top-bar-menu')).toBeNull();
  });

  // The rows hold functions, not elements, because the scrim and the close button exist only once
  // the menu is open.
  it.each([
    // Screen readers see only the panel while it is open; the scrim is for touch.
    [
      'the scrim',
      () =>
        fireEvent.press(screen.getByTestId('app-drawer-scrim', { includeHiddenElements: true })),
    ],
    ['its close button', () => fireEvent.press(screen.getByTestId('side-menu-close'))],
  ])('closes by %s', (_, close) => {
    open('/patient');
    fireEvent.press(nth(screen.getAllByTestId('vc-top-bar-menu'), 0));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    close();
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('closes by the back key, which does not leave the page', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const view = open('/patient');
    fireEvent.press(nth(screen.getAllByTestId('vc-top-bar-menu'), 0));
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers.at(-1)?.();
    });
    // True tells the platform that the key was used. Without it the key would go on to the
    // navigators' listener, which could leave the page.
    expect(handled).toBe(true);
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(view.getPathname()).toBe('/patient');
    spy.mockRestore();
  });

  it('opens an entry above the shell; going back shows the tab without the drawer', () => {
    const view = open('/patient');
    fireEvent.press(nth(screen.getAllByTestId('vc-top-bar-menu'), 0));
    // The entry has to do two things: open settings and close the drawer. The second shows only
    // after going back, when the shell is uncovered.
    fireEvent.press(screen.getByTestId('side-menu-menu_settings'));
    expect(view.getPathname()).toBe('/settings');
    expect(screen.getByTestId('settings')).toBeTruthy();
    // The shell is still mounted under settings, and the search covers its hidden views only as
    // the starting point; settings itself was found visible just above.
    expect(inShell('patient').queryByTestId('settings')).toBeNull();
    act(() => router.back());
    expect(view.getPathname()).toBe('/patient');
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });
});
