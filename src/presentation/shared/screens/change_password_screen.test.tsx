/** The change-password screen over the real auth holder and a fake repository. */
import { fireEvent, screen } from '@testing-library/react-native';

import { NetworkException, ValidationException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { ChangePasswordScreen } from './change_password_screen';

/**
 * The reply stands for the server's answer and defaults to success; a test passes its own to
 * refuse or to hold the answer back. Wrapping it in a mock lets tests count the calls, read the
 * arguments and swap the implementation between submits.
 */
async function setup(reply: () => Promise<Result<void>> = async () => success()) {
  const changePassword = jest.fn(reply);
  await renderScreen(<ChangePasswordScreen />, {
    user: {},
    auth: { changePassword } as Partial<AuthRepository>,
  });
  return { changePassword };
}

/**
 * Sets the texts without submitting, so a test can look at the form before any check has run.
 */
function fill(current: string, next: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('change-password-current-input'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new-input'), next);
  fireEvent.changeText(screen.getByTestId('change-password-repeat-input'), repeat);
}

/**
 * The flush lets the promise behind the press settle, so the assertions after it see the finished
 * state and not the one in between.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('change-password-submit'));
  await flush();
};

describe('the form', () => {
  // One rule is broken per row, so the message proves which check refused. The 7-letter "abcdefg"
  // falls one short of the 8-letter "abcdefgh" that the sending tests get through with. Messages
  // are looked up by their translation keys.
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
    const { changePassword } = await setup();
    fill(current, next, repeat);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  // "short" has 5 characters and the repeat differs, so a check made on typing would already show
  // a message here.
  it('checks nothing while the user types', async () => {
    await setup();
    fill('', 'short', 'other');
    expect(screen.queryByText('validator_password_min_length')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the passwords as typed, then shows the success and closes', async () => {
    const { changePassword } = await setup();
    // The blanks around the current password are the point: trimming anywhere on the way would
    // send "old pass" and fail the call check below.
    fill(' old pass ', 'abcdefgh', 'abcdefgh');
    await submit();
    expect(changePassword).toHaveBeenCalledWith(' old pass ', 'abcdefgh');
    expect(getVcOverlayState().toast).toMatchObject({
      kind: 'success',
      message: 'change_password_success',
    });
    expect(routerSpy.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the button busy while the change is sent, and sends once', async () => {
    // The promise hands out its own resolver when the reply is called, so the request stays open
    // until the test calls finish. The empty function only satisfies the type before that.
    let finish: (r: Result<void>) => void = () => {};
    const { changePassword } = await setup(() => new Promise((r) => (finish = r)));
    fill('old-pass', 'abcdefgh', 'abcdefgh');
    await submit();
    const button = screen.getByTestId('change-password-submit');
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(button);
    // The keyboard's action key is no way around the busy button.
    fireEvent(screen.getByTestId('change-password-repeat-input'), 'submitEditing');
    await flush();
    expect(changePassword).toHaveBeenCalledTimes(1);
    finish(success());
    await flush();
    expect(routerSpy.back).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal above the fields, keeps the texts, and clears it on the next submit', async () => {
    // The closure given to setup reads this variable at call time, so it has to exist before the
    // first submit.
    let reply: Result<void> = failure(
      new ValidationException('The current password is wrong.', { statusCode: 400 }),
    );
    const { changePassword } = await setup(async () => reply);
    fill('wrong-pass', 'abcdefgh', 'abcdefgh');
    await submit();
    expect(screen.getByTestId('change-password-error')).toHaveTextContent(
      'The current password is wrong.',
    );
    expect(screen.getByTestId('change-password-current-input').props.value).toBe('wrong-pass');
    expect(screen.getByTestId('change-password-repeat-input').props.value).toBe('abcdefgh');
    expect(routerSpy.back).not.toHaveBeenCalled();

    let resolveNext: (r: Result<void>) => void = () => {};
    // The second submit gets an answer that is held back, which opens a window to see that the old
    // error is gone before the new one arrives. An immediate answer would go straight from one
    // error to the other.
    changePassword.mockImplementationOnce(() => new Promise((r) => (resolveNext = r)));
    await submit();
    expect(screen.queryByTestId('change-password-error')).toBeNull();
    reply = failure(new NetworkException('No connection'));
    resolveNext(reply);
    await flush();
    expect(screen.getByTestId('change-password-error')).toHaveTextContent('No connection');
  });
});
