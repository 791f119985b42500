/** The side menu: its header, the language shown, where each entry leads, the sign-out. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { localeProvider, NATIVE_LANGUAGE_NAMES } from '@/core/localization';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { VcDrawerScope } from '@/presentation/shared/scaffold/app_drawer';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { emptyAuthRepository, signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';

import { SIDE_MENU_ENTRIES } from './side_menu_entries';
import { VcSideMenu } from './vc_side_menu';
import { nth } from '@/test/nth';

/** The start-up session check never ends, so the state each test sets stays. */
const pendingCheck = () => emptyAuthRepository({ isLoggedIn: () => new Promise(() => {}) });

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;

function setup(user: Record<string, unknown> | null = {}) {
  const scope = new AppScope({
    overrides: [
      overrideValue(sharedPrefsProvider, new FakePreferencesStore()),
      ...testAuthOverrides(pendingCheck()),
    ],
  });
  const auth = testAuth(scope);
  if (user) auth.setState(signedInState(user));
  else auth.setState({ status: 'unauthenticated', user: null, error: null });
  const logout = jest.spyOn(auth, 'logout').mockResolvedValue();
  const steps: string[] = [];
  const close = jest.fn(() => steps.push('close'));
  push.mockImplementation((to: string) => steps.push(`push ${to}`));
  const Harness = ({ menu = true }: { menu?: boolean }) => (
    <AppScopeProvider scope={scope}>
      <VcDrawerScope close={close}>{menu ? <VcSideMenu /> : null}</VcDrawerScope>
      <VcOverlayHost />
    </AppScopeProvider>
  );
  const view = render(<Harness />);
  const removeMenu = () => view.rerender(<Harness menu={false} />);
  return { scope, auth, logout, close, steps, removeMenu };
}

afterEach(() => {
  act(() => resetVcOverlaysForTests());
  jest.clearAllMocks();
});

describe('header', () => {
  it.each([
    ['patient', 'patient'],
    ['interpreter', 'interpreter'],
    ['hospital', 'hospital'],
    ['hospital_staff', 'hospital'],
    ['admin', 'admin'],
    ['auditor', 'auditor'],
  ])('a user of type %s shows the tag of the key "%s"', (type, key) => {
    setup({ user_type: type });
    expect(screen.getByTestId('side-menu-role')).toHaveTextContent(key);
  });

  it('shows the name, the e-mail and the initial of the user', () => {
    setup({ name: 'mina park', email: 'mina@example.com' });
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('mina park');
    expect(screen.getByTestId('side-menu-email')).toHaveTextContent('mina@example.com');
    expect(screen.getByTestId('side-menu-avatar-initial')).toHaveTextContent('M');
  });

  it('shows "?" and an empty name line for a user without a name', () => {
    setup({ name: '' });
    expect(screen.getByTestId('side-menu-avatar-initial')).toHaveTextContent('?');
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('', { exact: true });
  });

  it('shows no role tag and empty lines when nobody is signed in', () => {
    setup(null);
    expect(screen.queryByTestId('side-menu-role')).toBeNull();
    expect(screen.getByTestId('side-menu-avatar-initial')).toHaveTextContent('?');
    expect(screen.getByTestId('side-menu-email')).toHaveTextContent('', { exact: true });
  });

  it('follows a new record of the signed-in user while open', () => {
    const { auth } = setup({ name: 'Mina' });
    act(() => auth.setState(signedInState({ name: 'Mina Park' })));
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('Mina Park');
  });
});

describe('language entry', () => {
  it.each([
    ...Object.entries(NATIVE_LANGUAGE_NAMES).map(([code, name]) => [code, name]),
    ['fr', 'English'],
  ])('with the language %s shows "%s"', (code, name) => {
    const { scope } = setup();
    act(() => void scope.read(localeProvider).setLanguageCode(code));
    expect(screen.getByTestId('side-menu-menu_language-value')).toHaveTextContent(name);
  });
});

describe('entries', () => {
  it('lists the entries in their order, large ones as buttons', () => {
    setup();
    expect(SIDE_MENU_ENTRIES.map((e) => e.destination)).toEqual([
      '/notifications',
      '/settings/language',
      '/settings',
      '/customer-center',
      '/medical-notice',
      '/notices',
      '/faq',
      '/terms',
      '/privacy',
    ]);
    const buttons = screen.getAllByRole('button').map((b) => b.props.testID);
    for (const entry of SIDE_MENU_ENTRIES) {
      expect(buttons.includes(`side-menu-${entry.labelKey}`)).toBe(entry.kind === 'large');
    }
  });

  it.each(SIDE_MENU_ENTRIES.map((e) => [e.labelKey, e.destination]))(
    '%s closes the drawer, then pushes %s',
    (labelKey, destination) => {
      const { steps } = setup();
      fireEvent.press(screen.getByTestId(`side-menu-${labelKey}`));
      expect(steps).toEqual(['close', `push ${destination}`]);
    },
  );

  it('closes the drawer by its close button', () => {
    const { close } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'common_close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  async function askSignOut() {
    await act(async () => fireEvent.press(screen.getByTestId('side-menu-logout')));
    expect(screen.getByTestId('vc-dialog')).toHaveTextContent(/logout_confirm/);
  }

  it.each([
    ['cancelled', 'vc-dialog-cancel'],
    ['dismissed', 'vc-dialog-barrier'],
  ])('%s leaves the drawer open and the session untouched', async (_, control) => {
    const { logout, close } = setup();
    await askSignOut();
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    expect(screen.queryByTestId('vc-dialog')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('confirmed closes the drawer, then signs out', async () => {
    const { logout, close } = setup();
    await askSignOut();
    await act(async () => fireEvent.press(screen.getByTestId('vc-dialog-ok')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(nth(close.mock.invocationCallOrder, 0)).toBeLessThan(
      nth(logout.mock.invocationCallOrder, 0),
    );
  });

  it('does nothing once the menu is gone before the answer', async () => {
    const { logout, close, removeMenu } = setup();
    await askSignOut();
    removeMenu();
    await act(async () => fireEvent.press(screen.getByTestId('vc-dialog-ok')));
    expect(close).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });
});
