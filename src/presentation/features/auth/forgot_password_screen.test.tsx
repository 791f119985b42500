/**
 * Password reset over a fake auth repository, with the English texts loaded so that the
 * messages read as the user sees them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ValidationException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { AppLocalizations } from '@/core/localization';
import type { JsonMap } from '@/data/json/readers';
import { JsonTypeError } from '@/data/json/strict';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { signedOutState } from '@/test/auth_state';
import { flush, renderScreen, routerSpy } from '@/test/render';

import en from '../../../../assets/i18n/en.json';
import { ForgotPasswordScreen } from './forgot_password_screen';

beforeAll(() => AppLocalizations.load({ languageCode: 'en' }));

async function setup({
  sendReply = async () => success({ sent: true }),
  resetReply = async () => success(),
}: {
  sendReply?: () => Promise<Result<JsonMap>>;
  resetReply?: () => Promise<Result<void>>;
} = {}) {
  const forgotPassword = jest.fn(sendReply);
  const resetPassword = jest.fn(resetReply);
  const login = jest.fn();
  const harness = await renderScreen(<ForgotPasswordScreen />, {
    auth: { forgotPassword, resetPassword, login },
    authState: signedOutState,
  });
  return { forgotPassword, resetPassword, login, ...harness };
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`forgot-${field}-input`), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

async function toCodeStep(email = 'mina@example.com') {
  type('email', email);
  await press('forgot-send');
}

function fillCode(code: string, password: string, confirm = password) {
  type('code', code);
  type('password', password);
  type('confirm', confirm);
}

afterEach(() => jest.clearAllMocks());

describe('the e-mail step', () => {
  it('sends the e-mail trimmed and moves on to the code', async () => {
    const { forgotPassword } = await setup();
    await toCodeStep('  mina@example.com ');
    expect(forgotPassword).toHaveBeenCalledWith('mina@example.com');
    expect(screen.getByTestId('forgot-code')).toBeTruthy();
    expect(screen.getByText(en.forgot_password_new_password_heading)).toBeTruthy();
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'success',
      message: en.forgot_password_code_sent,
    });
  });

  it('refuses a malformed e-mail and sends nothing', async () => {
    const { forgotPassword } = await setup();
    await toCodeStep('mina@');
    expect(screen.getByText(en.validator_email_invalid)).toBeTruthy();
    expect(forgotPassword).not.toHaveBeenCalled();
  });

  it('shows a refusal above the form and stays on the e-mail step', async () => {
    await setup({
      sendReply: async () => failure(new ValidationException('Too many codes asked')),
    });
    await toCodeStep();
    expect(screen.getByTestId('forgot-error')).toHaveTextContent('Too many codes asked');
    expect(screen.getByTestId('forgot-email-input').props.value).toBe('mina@example.com');
    expect(screen.queryByTestId('forgot-code')).toBeNull();
  });

  it('a reply that does not fit is an error, and the button can be pressed again', async () => {
    const { forgotPassword } = await setup({
      sendReply: async () => Promise.reject(new JsonTypeError('data', 'an object')),
    });
    await toCodeStep();
    expect(screen.getByTestId('forgot-error')).toHaveTextContent(en.error_unknown);
    expect(screen.getByTestId('forgot-send').props.accessibilityState).toMatchObject({
      busy: false,
    });
    await press('forgot-send');
    expect(forgotPassword).toHaveBeenCalledTimes(2);
  });

  it('keeps the button busy while the code is asked for, and asks once', async () => {
    const { forgotPassword } = await setup({ sendReply: () => new Promise(() => {}) });
    await toCodeStep();
    expect(screen.getByTestId('forgot-send').props.accessibilityState).toMatchObject({
      busy: true,
    });
    fireEvent(screen.getByTestId('forgot-email-input'), 'submitEditing');
    await press('forgot-send');
    expect(forgotPassword).toHaveBeenCalledTimes(1);
  });
});

describe('the code step', () => {
  it.each<[string, [code: string, password: string, confirm: string], string]>([
    ['an empty code', ['  ', 'abcdefgh', 'abcdefgh'], 'Verification code is required.'],
    [
      'a new password of 7 characters',
      ['123456', 'abcdefg', 'abcdefg'],
      en.validator_password_min_length,
    ],
    [
      'a confirmation that differs',
      ['123456', 'abcdefgh', 'abcdefgX'],
      en.validator_confirm_password_mismatch,
    ],
  ])('refuses %s and sends nothing', async (_name, [code, password, confirm], message) => {
    const { resetPassword } = await setup();
    await toCodeStep();
    fillCode(code, password, confirm);
    await press('forgot-reset');
    expect(screen.getByText(message)).toBeTruthy();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('resets with the code and e-mail trimmed and the password as typed, then goes to login signed out', async () => {
    const { resetPassword, login, auth } = await setup();
    await toCodeStep(' mina@example.com ');
    fillCode(' 123456 ', ' new pass ');
    await press('forgot-reset');
    expect(resetPassword).toHaveBeenCalledWith('123456', 'mina@example.com', ' new pass ');
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'success',
      message: en.forgot_password_reset_success,
    });
    expect(routerSpy.dismissTo).toHaveBeenCalledWith('/login');
    expect(login).not.toHaveBeenCalled();
    expect(auth.state.status).toBe('unauthenticated');
  });

  it('shows a refused code above the form and keeps the step and the texts', async () => {
    await setup({ resetReply: async () => failure(new ValidationException('The code is wrong.')) });
    await toCodeStep();
    fillCode('000000', 'abcdefgh');
    await press('forgot-reset');
    expect(screen.getByTestId('forgot-error')).toHaveTextContent('The code is wrong.');
    expect(screen.getByTestId('forgot-code-input').props.value).toBe('000000');
    expect(screen.getByTestId('forgot-password-input').props.value).toBe('abcdefgh');
    expect(routerSpy.dismissTo).not.toHaveBeenCalled();
  });

  it('"send again" returns to the e-mail, still filled in, without sending; sending returns here', async () => {
    const { forgotPassword } = await setup();
    await toCodeStep();
    fillCode('123', 'abcdefgh');
    await press('forgot-resend');
    expect(forgotPassword).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('forgot-email-input').props.value).toBe('mina@example.com');
    await press('forgot-send');
    expect(forgotPassword).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('forgot-code-input').props.value).toBe('123');
  });
});

it('"back to login" goes to the login', async () => {
  await setup();
  await press('forgot-back');
  expect(routerSpy.dismissTo).toHaveBeenCalledWith('/login');
});
