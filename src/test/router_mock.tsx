/**
 * The expo-router every jest test gets (jest.setup.ts mocks the module with this): `router`
 * is a spy that records each navigation, and the hooks read the route the test sets.
 * Nothing navigates; a test asserts on `routerSpy` (or `router` from expo-router, the same
 * object). A test that needs the real router, with `renderRouter`, starts with
 * `jest.unmock('expo-router')`. Every spy and the route are reset after each test.
 */
import { useEffect, type ReactNode } from 'react';

type RouteParams = Record<string, string | string[] | undefined>;

function spies() {
  return {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    back: jest.fn(),
    /** True unless the test says otherwise (`routerSpy.canGoBack.mockReturnValue(false)`). */
    canGoBack: jest.fn(() => true),
    canDismiss: jest.fn(() => false),
    dismiss: jest.fn(),
    dismissAll: jest.fn(),
    dismissTo: jest.fn(),
    setParams: jest.fn(),
    prefetch: jest.fn(),
  };
}

export const routerSpy = spies();
export type RouterSpy = typeof routerSpy;

let params: RouteParams = {};
let pathname = '/';

/** The route the screen under test was opened with. */
export function setRoute(next: { params?: RouteParams; pathname?: string }): void {
  if (next.params) params = { ...next.params };
  if (next.pathname !== undefined) pathname = next.pathname;
}

/** Run after each test by the jest set-up. */
export function resetRouterMock(): void {
  const fresh = spies();
  for (const key of Object.keys(fresh) as (keyof RouterSpy)[]) {
    routerSpy[key].mockReset();
    routerSpy[key].mockImplementation(fresh[key].getMockImplementation() as never);
  }
  params = {};
  pathname = '/';
}

const navigation = {
  addListener: jest.fn(() => () => {}),
  removeListener: jest.fn(),
  setOptions: jest.fn(),
  isFocused: () => true,
  canGoBack: () => routerSpy.canGoBack(),
  goBack: () => routerSpy.back(),
  getState: () => ({ key: 'stack', index: 0, routes: [{ key: 'screen', name: pathname }] }),
  getParent: () => undefined,
  dispatch: jest.fn(),
};

// What the app imports from expo-router.
export const router = routerSpy;
export const useRouter = () => routerSpy;
export const useLocalSearchParams = () => params;
export const useGlobalSearchParams = () => params;
export const usePathname = () => pathname;
export const useSegments = () => pathname.split('/').filter(Boolean);
export const useNavigation = () => navigation;
export const useRootNavigationState = () => ({ key: 'root' });
/** The focus effects of the mounted screens, for `refocus`. */
const focusEffects = new Set<{ replay: () => void }>();

/** The screen is focused as long as it is mounted, and again at each `refocus()`. */
export function useFocusEffect(effect: () => void | (() => void)): void {
  useEffect(() => {
    let cleanup = effect();
    const entry = {
      replay: () => {
        if (typeof cleanup === 'function') cleanup();
        cleanup = effect();
      },
    };
    focusEffects.add(entry);
    return () => {
      focusEffects.delete(entry);
      if (typeof cleanup === 'function') cleanup();
    };
  }, [effect]);
}

/**
 * Plays the mounted screens losing focus and getting it back, as when a screen pushed over
 * them closes. Call it inside `act`.
 */
export function refocus(): void {
  for (const entry of [...focusEffects]) entry.replay();
}

function Passthrough({ children }: { children?: ReactNode }) {
  return <>{children ?? null}</>;
}
export const Stack = Object.assign(Passthrough, { Screen: () => null });
export const Tabs = Object.assign(Passthrough, { Screen: () => null });
export const Slot = () => null;
export function Redirect({ href }: { href: unknown }) {
  useEffect(() => {
    routerSpy.replace(href);
  }, [href]);
  return null;
}
