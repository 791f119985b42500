/** The login screen over the real auth holder and a fake repository. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UnauthorizedException, NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { localeProvider } from '@/core/localization';
import type { UserModel } from '@/data/models/user_model';
import { testUser } from '@/test/auth_state';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { LoginScreen } from './login_screen';

/**
 * Starts signed out, with an optional error already in the auth state, as after an expired
 * session. By default the sign-in succeeds; a test passes its own reply to refuse it or to hold it
 * open.
 */
async function setup({
  reply = async () => success(testUser()),
  error = null,
}: { reply?: () => Promise<Result<UserModel>>; error?: string | null } = {}) {
  // The mock records the calls while reply decides the outcome, so one function serves both kinds
  // of check.
  const login = jest.fn(reply);
  const harness = await renderScreen(<LoginScreen />, {
    auth: { login },
    authState: { status: 'unauthenticated', user: null, error },
  });
  return { login, ...harness };
}

/**
 * The ids are those given to the fields with "-input" added, which addresses the text input inside
 * the field.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email-input'), email);
  fireEvent.changeText(screen.getByTestId('login-password-input'), password);
}

/**
 * The flush lets a reply that is already settled reach the screen. With a reply held open, submit
 * returns while the sign-in is still running, which the busy tests depend on.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('login-submit'));
  await flush();
};

// routerSpy is shared by all tests here, so calls left from one would break the "not called"
// checks of the next.
afterEach(() => jest.clearAllMocks());

describe('the form', () => {
  // The last column holds translation keys, which the screen shows as they are under test. Blanks
  // alone count as a missing e-mail, not a malformed one, because the validator sees the trimmed
  // text.
  it.each([
    ['an empty e-mail', '', 'secret', 'validator_email_required'],
    ['blanks only as e-mail', '   ', 'secret', 'validator_email_required'],
    ['a malformed e-mail', 'mina@', 'secret', 'validator_email_invalid'],
    ['an empty password', 'mina@example.com', '', 'validator_password_required'],
  ])('refuses %s and sends nothing', async (_name, email, password, message) => {
    const { login } = await setup();
    fill(email, password);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('checks nothing while the user types', async () => {
    await setup();
    // Both values would be refused on submit, so the missing message shows that typing alone does
    // not run the validators.
    fill('mina@', '');
    expect(screen.queryByText('validator_email_invalid')).toBeNull();
  });

  it('sends the e-mail trimmed and the password as typed, one character being enough', async () => {
    const { login } = await setup();
    // A single blank as password covers two rules at once: it is not trimmed away, and no minimum
    // length applies at sign-in.
    fill('  mina@example.com ', ' ');
    await submit();
    expect(login).toHaveBeenCalledWith('mina@example.com', ' ');
  });

  it('signs in from the keyboard of the password field', async () => {
    const { login } = await setup();
    fill('mina@example.com', 'secret');
    // The keyboard's done key reaches the same login function as the button, without passing
    // through the button.
    fireEvent(screen.getByTestId('login-password-input'), 'submitEditing');
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
  });
});

describe('signing in', () => {
  it('signs in without navigating itself and stays busy until the redirect', async () => {
    const { auth } = await setup();
    fill('mina@example.com', 'secret');
    await submit();
    // Nothing redirects in this harness, so the screen stays mounted after the success and its
    // lasting busy state can be observed.
    expect(auth.state.status).toBe('authenticated');
    expect(routerSpy.push).not.toHaveBeenCalled();
    expect(routerSpy.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({
      busy: true,
    });
  });

  it('keeps the button busy while the sign-in runs and sends once', async () => {
    // The placeholder is replaced when the mocked login is called, as a promise runs its executor
    // at once. finish therefore settles the reply only when it is called after submit.
    let finish: (r: Result<UserModel>) => void = () => {};
    const { login } = await setup({ reply: () => new Promise((r) => (finish = r)) });
    fill('mina@example.com', 'secret');
    await submit();
    const button = screen.getByTestId('login-submit');
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // A disabled button already ignores the press, but the keyboard event does not go through the
    // button. It tests the busy check inside login itself.
    fireEvent.press(button);
    fireEvent(screen.getByTestId('login-password-input'), 'submitEditing');
    await flush();
    expect(login).toHaveBeenCalledTimes(1);
    // The reply has to be a failure for the button to be released, since a success keeps the
    // screen busy.
    finish(failure(new NetworkException('No connection')));
    await flush();
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  // The message comes from the exception in the result, not from a translation key, and neither
  // field is cleared by the refusal.
  it('shows a refusal in the banner and keeps what was typed', async () => {
    await setup({
      reply: async () => failure(new UnauthorizedException('Wrong e-mail or password')),
    });
    fill('mina@example.com', 'not-it');
    await submit();
    expect(screen.getByTestId('login-error')).toHaveTextContent('Wrong e-mail or password');
    expect(screen.getByTestId('login-email-input').props.value).toBe('mina@example.com');
    expect(screen.getByTestId('login-password-input').props.value).toBe('not-it');
  });
});

describe('the expired session', () => {
  it('is shown until an attempt starts, then the attempt’s own failure replaces it', async () => {
    let finish: (r: Result<UserModel>) => void = () => {};
    // The auth state holds the bare code 'session_expired', while the banner shows the translation
    // key 'error_session_expired'; the screen maps one to the other.
    await setup({ error: 'session_expired', reply: () => new Promise((r) => (finish = r)) });
    expect(screen.getByTestId('login-error')).toHaveTextContent('error_session_expired');
    fill('mina@example.com', 'secret');
    await submit();
    // The screen falls back to the auth state's error whenever the write has none. An empty banner
    // during the attempt therefore means that the start of a sign-in also clears the expired
    // session from the auth state.
    expect(screen.queryByTestId('login-error')).toBeNull();
    finish(failure(new NetworkException('No connection')));
    await flush();
    expect(screen.getByTestId('login-error')).toHaveTextContent('No connection');
    expect(screen.queryByText('error_session_expired')).toBeNull();
  });

  // The auth state's error can hold other text, and the screen takes only the expired session from
  // it. Failures of its own sign-in reach the banner through the write instead.
  it('is not shown for any other error of the auth state', async () => {
    await setup({ error: 'Something else' });
    expect(screen.queryByTestId('login-error')).toBeNull();
  });
});

describe('the hub', () => {
  // The paths are pushed rather than replaced, so going back from any of these pages returns to
  // the login screen.
  it.each([
    ['login-register', '/register'],
    ['login-forgot', '/forgot-password'],
    ['login-guest', '/guest-role-select'],
    ['login-footer-terms', '/terms'],
    ['login-footer-privacy', '/privacy'],
    ['login-footer-medical-notice', '/medical-notice'],
    ['login-language', '/settings/language'],
  ])('%s opens %s', async (testID, path) => {
    await setup();
    fireEvent.press(screen.getByTestId(testID));
    expect(routerSpy.push).toHaveBeenCalledWith(path);
  });

  it('names the app language in its own script', async () => {
    const { scope } = await setup();
    expect(screen.getByTestId('login-language')).toHaveTextContent('English');
    // The names come from a fixed table and not from translations, so the real text is expected
    // here instead of a key. The change is wrapped in act because it re-renders the mounted
    // screen.
    await act(() => scope.read(localeProvider).setLanguageCode('ar'));
    expect(screen.getByTestId('login-language')).toHaveTextContent('العربية');
  });
});
