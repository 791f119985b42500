/** The side menu: its header, the language shown, where each entry leads, the sign-out. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localeProvider, NATIVE_LANGUAGE_NAMES } from '@/core/localization';
import { VcDrawerScope } from '@/presentation/shared/scaffold/app_drawer';
import { signedInState } from '@/test/auth_state';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { SIDE_MENU_ENTRIES } from './side_menu_entries';
import { VcSideMenu } from './vc_side_menu';
import { nth } from '@/test/nth';

/**
 * An empty object signs in a user with the helper's own details; null means nobody is signed in.
 * Null has to be passed explicitly, because leaving the argument out, or passing undefined, picks
 * the default user.
 */
async function setup(user: Record<string, unknown> | null = {}) {
  const steps: string[] = [];
  // Closing and navigating write to the same list, so a test can check their order as well as the
  // fact that they happened.
  const close = jest.fn(() => steps.push('close'));
  routerSpy.push.mockImplementation((to: string) => steps.push(`push ${to}`));
  // The menu can be taken out while the drawer scope around it stays, which is how a test unmounts
  // it in the middle of an action.
  const Harness = ({ menu = true }: { menu?: boolean }) => (
    <VcDrawerScope close={close}>{menu ? <VcSideMenu /> : null}</VcDrawerScope>
  );
  const view = await renderScreen(<Harness />, { user: user ?? undefined });
  // The spy takes the place of the real sign-out, so the session stays as it was and only the call
  // is recorded.
  const logout = jest.spyOn(view.auth, 'logout').mockResolvedValue();
  const removeMenu = () => view.rerender(<Harness menu={false} />);
  return { scope: view.scope, auth: view.auth, logout, close, steps, removeMenu };
}

describe('header', () => {
  // Two rows go beyond the plain types: hospital_staff must share the tag of hospital, and
  // auditor, which has no rule of its own, must come through unchanged.
  it.each([
    ['patient', 'patient'],
    ['interpreter', 'interpreter'],
    ['hospital', 'hospital'],
    ['hospital_staff', 'hospital'],
    ['admin', 'admin'],
    ['auditor', 'auditor'],
  ])('a user of type %s shows the tag of the key "%s"', async (type, key) => {
    await setup({ user_type: type });
    expect(screen.getByTestId('side-menu-role')).toHaveTextContent(key);
  });

  it('shows the name, the e-mail and the initial of the user', async () => {
    // The lower-case name is deliberate: the line shows it as given, while the avatar's initial
    // must turn into a capital M.
    await setup({ name: 'mina park', email: 'mina@example.com' });
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('mina park');
    expect(screen.getByTestId('side-menu-email')).toHaveTextContent('mina@example.com');
    expect(screen.getByTestId('side-menu-avatar-initial')).toHaveTextContent('M');
  });

  it('shows "?" and an empty name line for a user without a name', async () => {
    // The question mark belongs to the avatar only and must not leak into the name line.
    await setup({ name: '' });
    expect(screen.getByTestId('side-menu-avatar-initial')).toHaveTextContent('?');
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('', { exact: true });
  });

  it('shows no role tag and empty lines when nobody is signed in', async () => {
    await setup(null);
    expect(screen.queryByTestId('side-menu-role')).toBeNull();
    expect(screen.getByTestId('side-menu-avatar-initial')).toHaveTextContent('?');
    expect(screen.getByTestId('side-menu-email')).toHaveTextContent('', { exact: true });
  });

  it('follows a new record of the signed-in user while open', async () => {
    const { auth } = await setup({ name: 'Mina' });
    // The state is changed on the live holder after the first render, so this passes only if the
    // header subscribes to it and does not read it once.
    act(() => auth.setState(signedInState({ name: 'Mina Park' })));
    expect(screen.getByTestId('side-menu-name')).toHaveTextContent('Mina Park');
  });
});

describe('language entry', () => {
  // The rows come from the table of names, so a language added there is tested too. The extra row
  // with fr expects the English name.
  it.each([
    ...Object.entries(NATIVE_LANGUAGE_NAMES).map(([code, name]) => [code, name]),
    ['fr', 'English'],
  ])('with the language %s shows "%s"', async (code, name) => {
    const { scope } = await setup();
    // The void drops the setter's result, so the callback returns nothing and act runs
    // synchronously.
    act(() => void scope.read(localeProvider).setLanguageCode(code));
    expect(screen.getByTestId('side-menu-menu_language-value')).toHaveTextContent(name);
  });
});

describe('entries', () => {
  it('lists the entries in their order, large ones as buttons', async () => {
    await setup();
    // The list is written out by hand, so a change of order or destination in the table fails here
    // until it is confirmed.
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
      // Checks both directions: a large entry must be found among the buttons, and a small one
      // must not.
      expect(buttons.includes(`side-menu-${entry.labelKey}`)).toBe(entry.kind === 'large');
    }
  });

  it.each(SIDE_MENU_ENTRIES.map((e) => [e.labelKey, e.destination]))(
    '%s closes the drawer, then pushes %s',
    async (labelKey, destination) => {
      const { steps } = await setup();
      fireEvent.press(screen.getByTestId(`side-menu-${labelKey}`));
      // Comparing the whole log also rules out a second close or push.
      expect(steps).toEqual(['close', `push ${destination}`]);
    },
  );

  it('closes the drawer by its close button', async () => {
    const { close } = await setup();
    fireEvent.press(screen.getByRole('button', { name: 'common_close' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(routerSpy.push).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  // Stops with the question open, so each test gives its own answer. The text is matched by a
  // pattern because the dialog holds more than the message.
  async function askSignOut() {
    fireEvent.press(screen.getByTestId('side-menu-logout'));
    await flush();
    expect(screen.getByTestId('vc-dialog')).toHaveTextContent(/logout_confirm/);
  }

  // Pressing outside the dialog must count as a no, just like the cancel button.
  it.each([
    ['cancelled', 'vc-dialog-cancel'],
    ['dismissed', 'vc-dialog-barrier'],
  ])('%s leaves the drawer open and the session untouched', async (_, control) => {
    const { logout, close } = await setup();
    await askSignOut();
    fireEvent.press(screen.getByTestId(control));
    await flush();
    expect(screen.queryByTestId('vc-dialog')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('confirmed closes the drawer, then signs out', async () => {
    const { logout, close } = await setup();
    await askSignOut();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    expect(close).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one running counter, so the lower number is the
    // earlier call: close at 5 and logout at 6 would pass.
    expect(nth(close.mock.invocationCallOrder, 0)).toBeLessThan(
      nth(logout.mock.invocationCallOrder, 0),
    );
  });

  it('does nothing once the menu is gone before the answer', async () => {
    const { logout, close, removeMenu } = await setup();
    await askSignOut();
    // The dialog outlives the menu that asked, so its OK button can still be pressed and the
    // answer reaches a menu that is gone.
    removeMenu();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });
});
