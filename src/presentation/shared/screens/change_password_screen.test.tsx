/** The change-password screen over the real auth holder and a fake repository. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NetworkException, ValidationException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { AppScope } from '@/core/scope/app_scope';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';
import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { emptyAuthRepository, signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';

import { ChangePasswordScreen } from './change_password_screen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

function setup(reply: () => Promise<Result<void>> = async () => success()) {
  const changePassword = jest.fn(reply);
  const repo = emptyAuthRepository({
    isLoggedIn: () => new Promise(() => {}),
    changePassword,
  });
  const scope = new AppScope({ overrides: testAuthOverrides(repo) });
  testAuth(scope).setState(signedInState());
  render(
    <AppScopeProvider scope={scope}>
      <ChangePasswordScreen />
      <VcOverlayHost />
    </AppScopeProvider>,
  );
  return { changePassword };
}

function fill(current: string, next: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('change-password-current-input'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new-input'), next);
  fireEvent.changeText(screen.getByTestId('change-password-repeat-input'), repeat);
}

const submit = async () => {
  fireEvent.press(screen.getByTestId('change-password-submit'));
  await flush();
};

afterEach(() => {
  act(() => resetVcOverlaysForTests());
  jest.clearAllMocks();
});

describe('the form', () => {
  it.each<[string, [current: string, next: string, repeat: string], string]>([
    ['an empty current password', ['', 'abcdefgh', 'abcdefgh'], 'validator_required_field'],
    [
      'a new password of 7 characters',
      ['old-pass', 'abcdefg', 'abcdefg'],
      'validator_password_min_length',
    ],
    ['an empty new password', ['old-pass', '', ''], 'validator_password_required'],
    [
      'a repeat that differs',
      ['old-pass', 'abcdefgh', 'abcdefgX'],
      'validator_confirm_password_mismatch',
    ],
  ])('refuses %s and sends nothing', async (_name, [current, next, repeat], message) => {
    const { changePassword } = setup();
    fill(current, next, repeat);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('checks nothing while the user types', () => {
    setup();
    fill('', 'short', 'other');
    expect(screen.queryByText('validator_password_min_length')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the passwords as typed, then shows the success and closes', async () => {
    const { changePassword } = setup();
    fill(' old pass ', 'abcdefgh', 'abcdefgh');
    await submit();
    expect(changePassword).toHaveBeenCalledWith(' old pass ', 'abcdefgh');
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'success',
      message: 'change_password_success',
    });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the button busy while the change is sent, and sends once', async () => {
    let finish: (r: Result<void>) => void = () => {};
    const { changePassword } = setup(() => new Promise((r) => (finish = r)));
    fill('old-pass', 'abcdefgh', 'abcdefgh');
    await submit();
    const button = screen.getByTestId('change-password-submit');
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    // The keyboard's action key is no way around the busy button.
    fireEvent(screen.getByTestId('change-password-repeat-input'), 'submitEditing');
    await flush();
    expect(changePassword).toHaveBeenCalledTimes(1);
    await act(async () => finish(success()));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal above the fields, keeps the texts, and clears it on the next submit', async () => {
    let reply: Result<void> = failure(
      new ValidationException('The current password is wrong.', { statusCode: 400 }),
    );
    const { changePassword } = setup(async () => reply);
    fill('wrong-pass', 'abcdefgh', 'abcdefgh');
    await submit();
    expect(screen.getByTestId('change-password-error')).toHaveTextContent(
      'The current password is wrong.',
    );
    expect(screen.getByTestId('change-password-current-input').props.value).toBe('wrong-pass');
    expect(screen.getByTestId('change-password-repeat-input').props.value).toBe('abcdefgh');
    expect(router.back).not.toHaveBeenCalled();

    let resolveNext: (r: Result<void>) => void = () => {};
    changePassword.mockImplementationOnce(() => new Promise((r) => (resolveNext = r)));
    await submit();
    expect(screen.queryByTestId('change-password-error')).toBeNull();
    reply = failure(new NetworkException('No connection'));
    await act(async () => resolveNext(reply));
    expect(screen.getByTestId('change-password-error')).toHaveTextContent('No connection');
  });
});
