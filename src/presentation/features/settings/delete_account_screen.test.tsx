/** Account deletion: when the button works, what is sent, and both outcomes. */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { setAppConfigForTests } from '@/core/config/app_config';
import { ValidationException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { setVcLangCode } from '@/core/localization';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen } from '@/test/render';

import { DeleteAccountScreen } from './delete_account_screen';

/**
 * Drives the form through its test ids with a fake deleteAccount, and checks the arguments it
 * gets, the auth state afterwards and the toast or banner. The usual order is to open the screen,
 * fill the fields, then submit and answer the dialog, because the button ignores presses until a
 * password and the agreement are in place. The fake's reply is fixed when the screen opens, so a
 * test picks success or refusal up front.
 */
async function open(reply: Result<void> = success()) {
  const deleteAccount = jest.fn(async (_password: string, _reason?: string | null) => reply);
  const made = await renderScreen(<DeleteAccountScreen />, { user: {}, auth: { deleteAccount } });
  return { ...made, deleteAccount };
}

/**
 * Both texts are written even when left out, as empty strings. The agreement is pressed only on
 * request and starts unticked, so one call per screen gives a known state.
 */
function fill({ password = '', reason = '', agree = false }) {
  fireEvent.changeText(screen.getByTestId('delete-account-password-input'), password);
  fireEvent.changeText(screen.getByTestId('delete-account-reason-input'), reason);
  if (agree) fireEvent.press(screen.getByTestId('delete-account-agree'));
}

async function submitAndAnswer(answer: 'ok' | 'cancel') {
  fireEvent.press(screen.getByTestId('delete-account-submit'));
  // The dialog opens in response to the press, so pending work has to run before it can be found.
  // The second flush lets the code that waits for the answer carry on.
  await flush();
  const dialog = screen.getByTestId('vc-dialog');
  expect(dialog).toHaveTextContent(/del_confirm_title.*del_confirm_body/);
  fireEvent.press(within(dialog).getByTestId(`vc-dialog-${answer}`));
  await flush();
}

// Blanks count as a password here: the screen compares the text with an empty string and does not
// trim it.
it.each([
  ['nothing filled in', false, {}],
  ['agreed without a password', false, { agree: true }],
  ['a password without agreeing', false, { password: 'secret-1' }],
  ['a password of blanks, agreed', true, { password: '   ', agree: true }],
  ['a password, agreed', true, { password: 'secret-1', agree: true }],
])('with %s the button is enabled: %s', async (_name, enabled, input) => {
  await open();
  fill(input);
  const button = screen.getByTestId('delete-account-submit');
  if (enabled) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
});

it('sends nothing when the confirmation is dismissed', async () => {
  const { deleteAccount } = await open();
  fill({ password: 'secret-1', agree: true });
  await submitAndAnswer('cancel');
  expect(deleteAccount).not.toHaveBeenCalled();
});

// The two texts are treated differently: the blanks around the password are kept, while the reason
// loses its outer blanks and line break. A reason of three blanks arrives as an empty string, not
// as null.
it.each([
  ['a reason of blanks as no reason', '  secret ', '   ', ''],
  ['the reason trimmed', 'secret-1', '  moving abroad \n', 'moving abroad'],
])('sends the password as typed and %s', async (_name, password, reason, sent) => {
  const { deleteAccount } = await open();
  fill({ password, reason, agree: true });
  await submitAndAnswer('ok');
  expect(deleteAccount).toHaveBeenCalledWith(password, sent);
});

it('signs out after a deletion and says so', async () => {
  const { auth } = await open();
  fill({ password: 'secret-1', agree: true });
  await submitAndAnswer('ok');
  expect(auth.state.status).toBe('unauthenticated');
  expect(getVcOverlayState().toast).toMatchObject({ message: 'del_done', kind: 'success' });
});

it('shows a refusal in the banner, keeps the user signed in and every field as typed', async () => {
  const { auth } = await open(failure(new ValidationException('Wrong password')));
  fill({ password: 'secret-1', reason: 'moving', agree: true });
  await submitAndAnswer('ok');
  expect(screen.getByTestId('delete-account-error')).toHaveTextContent('Wrong password');
  expect(auth.state.status).toBe('authenticated');
  expect(screen.getByTestId('delete-account-password-input').props.value).toBe('secret-1');
  expect(screen.getByTestId('delete-account-reason-input').props.value).toBe('moving');
  // The button works again because the agreement and the password are still there, and the busy
  // state that outlasts the request is set on success alone.
  expect(screen.getByTestId('delete-account-submit')).toBeEnabled();
});

it('opens the deletion page of the website in the app language', async () => {
  const launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
  setAppConfigForTests({ serviceOrigin: 'https://svc.example' });
  // The language code becomes the first part of the path, so ja gives /ja/account-deletion/ after
  // the configured origin.
  setVcLangCode('ja');
  try {
    await open();
    fireEvent.press(screen.getByTestId('delete-account-web'));
    await flush();
    expect(launcher.opened).toEqual(['https://svc.example/ja/account-deletion/']);
  } finally {
    // These settings live outside the rendered screen, so they are put back even when an
    // expectation throws. Otherwise later tests would run in Japanese with this launcher and
    // origin.
    setLinkLauncherForTests(null);
    setAppConfigForTests(null);
    setVcLangCode('en');
  }
});
