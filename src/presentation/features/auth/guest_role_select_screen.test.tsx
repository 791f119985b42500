/** Guest sign-in: the configured accounts, one sign-in at a time, and its failures. */
import { fireEvent, screen } from '@testing-library/react-native';

import { setGuestAccountsForTests, type GuestAccounts } from '@/core/config/guest_accounts';
import { UnauthorizedException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import type { UserModel } from '@/data/models/user_model';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { signedOutState, testUser } from '@/test/auth_state';
import { flush, renderScreen } from '@/test/render';

import { GuestRoleSelectScreen } from './guest_role_select_screen';

const ALL: GuestAccounts = {
  patient: { email: 'guest-p@example.com', password: ' p-pass ' },
  interpreter: { email: 'guest-i@example.com', password: 'i-pass' },
  hospital: { email: 'guest-h@example.com', password: 'h-pass' },
};

async function setup(
  reply: () => Promise<Result<UserModel>> = async () => success(testUser()),
  accounts: GuestAccounts = ALL,
) {
  setGuestAccountsForTests(accounts);
  const login = jest.fn(reply);
  const harness = await renderScreen(<GuestRoleSelectScreen />, {
    auth: { login },
    authState: signedOutState,
  });
  return { login, ...harness };
}

const tap = async (role: string) => {
  fireEvent.press(screen.getByTestId(`guest-${role}`));
  await flush();
};

afterEach(() => {
  setGuestAccountsForTests(null);
  jest.clearAllMocks();
});

it.each([
  ['patient', 'guest-p@example.com', ' p-pass '],
  ['interpreter', 'guest-i@example.com', 'i-pass'],
  ['hospital', 'guest-h@example.com', 'h-pass'],
])('the %s card signs in with that role’s account as configured', async (role, email, pw) => {
  const { login, auth } = await setup();
  await tap(role);
  expect(login).toHaveBeenCalledWith(email, pw);
  expect(auth.state.status).toBe('authenticated');
});

it('offers only the roles whose account is configured', async () => {
  await setup(undefined, { interpreter: ALL.interpreter });
  expect(screen.queryByTestId('guest-patient')).toBeNull();
  expect(screen.getByTestId('guest-interpreter')).toBeTruthy();
  expect(screen.queryByTestId('guest-hospital')).toBeNull();
});

it('ignores every card while a guest sign-in runs, and shows progress on the running one', async () => {
  const { login } = await setup(() => new Promise(() => {}));
  await tap('patient');
  expect(screen.getByTestId('guest-patient-progress')).toBeTruthy();
  await tap('hospital');
  await tap('patient');
  expect(login).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('guest-hospital-progress')).toBeNull();
});

it('after a refusal shows its message and makes the cards available again', async () => {
  const { login } = await setup(async () =>
    failure(new UnauthorizedException('Guest account locked')),
  );
  await tap('interpreter');
  expect(getVcOverlayState().toast).toMatchObject({
    kind: 'error',
    message: 'Guest account locked',
  });
  expect(screen.queryByTestId('guest-interpreter-progress')).toBeNull();
  await tap('hospital');
  expect(login).toHaveBeenCalledTimes(2);
});

it('a failed guest sign-in without a message shows "guest_login_failed"', async () => {
  await setup(async () => failure(new UnauthorizedException('')));
  await tap('patient');
  expect(getVcOverlayState().toast).toMatchObject({ kind: 'error', message: 'guest_login_failed' });
});
