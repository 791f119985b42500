/** The customer centre for visitors and signed-in users of every role. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAppConfigForTests } from '@/core/config/app_config';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { signedInState, signedOutState } from '@/test/auth_state';
import { renderScreen, routerSpy } from '@/test/render';

import { CustomerCenterScreen } from './customer_center_screen';

/**
 * Test ids of the controls that need a session. The tests loop over this list both ways, present
 * when signed in and absent when not, so a new control of that kind belongs here.
 */
const SIGNED_IN_ONLY = ['cs-new-inquiry', 'cs-inquiries', 'cs-delete-account'];

/**
 * A null role renders the screen for a visitor. The auth holder is returned so that a test can
 * change the session after the first render.
 */
async function setup(role: string | null) {
  const { auth } = await renderScreen(<CustomerCenterScreen />, {
    authState: role ? signedInState({ user_type: role }) : signedOutState,
  });
  return auth;
}

let launcher: FakeLinkLauncher;
beforeEach(() => {
  // A new fake for each test, so `opened` starts empty and holds only that test's links.
  launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
  setAppConfigForTests({ supportEmail: 'help@vocali.example' });
});
afterEach(() => {
  // The launcher and the config are set globally, outside the rendered tree, so they are reset
  // here to keep them from leaking into other tests.
  setLinkLauncherForTests(null);
  setAppConfigForTests(null);
  // Forgets recorded calls; otherwise a press in an earlier test could satisfy or break a later
  // check on `routerSpy.push`.
  jest.clearAllMocks();
});

describe('what is offered', () => {
  it('offers a visitor the notices and the FAQ only, and no account deletion', async () => {
    await setup(null);
    expect(screen.getByTestId('cs-notices')).toBeTruthy();
    expect(screen.getByTestId('cs-faq')).toBeTruthy();
    for (const id of SIGNED_IN_ONLY) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('cs-terms')).toBeTruthy();
  });

  it.each(['patient', 'interpreter', 'hospital', 'admin'])(
    'offers a signed-in %s every control',
    async (role) => {
      await setup(role);
      for (const id of SIGNED_IN_ONLY) expect(screen.getByTestId(id)).toBeTruthy();
    },
  );

  it('takes the signed-in controls away when the session ends while it is open', async () => {
    const auth = await setup('patient');
    // Changes the status on the mounted screen without rendering it anew, which proves that the
    // controls follow the live state.
    act(() => auth.setState(signedOutState));
    for (const id of SIGNED_IN_ONLY) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('where each control leads', () => {
  it.each([
    ['cs-new-inquiry', '/inquiries/create'],
    ['cs-notices', '/notices'],
    ['cs-faq', '/faq'],
    ['cs-inquiries', '/inquiries'],
    ['cs-terms', '/terms'],
    ['cs-privacy', '/privacy'],
    ['cs-medical-notice', '/medical-notice'],
    ['cs-delete-account', '/account/delete'],
  ])('%s opens %s', async (id, path) => {
    // Signed in, because three of the listed controls are not rendered for a visitor.
    await setup('patient');
    fireEvent.press(screen.getByTestId(id));
    expect(routerSpy.push).toHaveBeenCalledWith(path);
  });

  it('writes to the configured support desk through the mail app', async () => {
    await setup(null);
    expect(screen.getByText('help@vocali.example')).toBeTruthy();
    // The async `act` lets the work started by the press settle before the launcher is checked.
    await act(async () => fireEvent.press(screen.getByTestId('cs-email')));
    expect(launcher.opened).toEqual(['mailto:help@vocali.example']);
  });

  it('lets the hours row take no tap', async () => {
    await setup('patient');
    const hours = screen.getByTestId('cs-hours');
    // Checks the state told to assistive technology as well as the missing chevron and the lack of
    // any effect on press.
    expect(hours.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('cs-hours-chevron')).toBeNull();
    fireEvent.press(hours);
    expect(routerSpy.push).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });
});
