/** The customer centre for visitors and signed-in users of every role. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setAppConfigForTests } from '@/core/config/app_config';
import { AppScope } from '@/core/scope/app_scope';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { emptyAuthRepository, signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';

import { CustomerCenterScreen } from './customer_center_screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

const SIGNED_IN_ONLY = ['cs-new-inquiry', 'cs-inquiries', 'cs-delete-account'];

function setup(role: string | null) {
  const repo = emptyAuthRepository({ isLoggedIn: () => new Promise(() => {}) });
  const scope = new AppScope({ overrides: testAuthOverrides(repo) });
  const auth = testAuth(scope);
  if (role) auth.setState(signedInState({ user_type: role }));
  else auth.setState({ status: 'unauthenticated', user: null, error: null });
  render(
    <AppScopeProvider scope={scope}>
      <CustomerCenterScreen />
    </AppScopeProvider>,
  );
  return auth;
}

let launcher: FakeLinkLauncher;
beforeEach(() => {
  launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
  setAppConfigForTests({ supportEmail: 'help@vocali.example' });
});
afterEach(() => {
  setLinkLauncherForTests(null);
  setAppConfigForTests(null);
  jest.clearAllMocks();
});

describe('what is offered', () => {
  it('offers a visitor the notices and the FAQ only, and no account deletion', () => {
    setup(null);
    expect(screen.getByTestId('cs-notices')).toBeTruthy();
    expect(screen.getByTestId('cs-faq')).toBeTruthy();
    for (const id of SIGNED_IN_ONLY) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('cs-terms')).toBeTruthy();
  });

  it.each(['patient', 'interpreter', 'hospital', 'admin'])(
    'offers a signed-in %s every control',
    (role) => {
      setup(role);
      for (const id of SIGNED_IN_ONLY) expect(screen.getByTestId(id)).toBeTruthy();
    },
  );

  it('takes the signed-in controls away when the session ends while it is open', () => {
    const auth = setup('patient');
    act(() => auth.setState({ status: 'unauthenticated', user: null, error: null }));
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
  ])('%s opens %s', (id, path) => {
    setup('patient');
    fireEvent.press(screen.getByTestId(id));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('writes to the configured support desk through the mail app', async () => {
    setup(null);
    expect(screen.getByText('help@vocali.example')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cs-email')));
    expect(launcher.opened).toEqual(['mailto:help@vocali.example']);
  });

  it('lets the hours row take no tap', () => {
    setup('patient');
    const hours = screen.getByTestId('cs-hours');
    expect(hours.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('cs-hours-chevron')).toBeNull();
    fireEvent.press(hours);
    expect(router.push).not.toHaveBeenCalled();
    expect(launcher.opened).toEqual([]);
  });
});
