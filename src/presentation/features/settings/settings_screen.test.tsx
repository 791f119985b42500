/** The settings list: which rows each user sees, the language value, logout and the licences. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { success } from '@/core/errors/result';
import { localeProvider } from '@/core/localization';
import { overrideValue } from '@/core/scope/provider';
import { appVersionProvider } from '@/core/services/app_version';
import { fcmServiceProvider } from '@/core/services/fcm_service';
import { LicenseRegistry } from '@/core/startup/license_registry';
import { partialFake } from '@/test/partial_fake';
import { flush, renderScreen, routerSpy, type RenderScreenOptions } from '@/test/render';

import { SettingsScreen } from './settings_screen';

/**
 * Mounts the settings list with fake sign-out, push token and version services, and reads the
 * visible rows back as an ordered list of test ids. Most checks compare that list for different
 * users, and the rest press a row and look at the router spy, the dialog or the auth state. The
 * two mocks are shared by the tests, so their calls are cleared after each one.
 */
const logout = jest.fn(async () => success());
const unregisterToken = jest.fn(async () => {});

/**
 * The options are spread last and replace whole entries. A test that passes its own overrides or
 * auth loses the defaults given here and must supply what it still needs.
 */
function open(options: RenderScreenOptions = {}) {
  return renderScreen(<SettingsScreen />, {
    auth: { logout, clearLocal: async () => {} },
    overrides: [
      overrideValue(fcmServiceProvider, partialFake({ unregisterToken })),
      overrideValue(appVersionProvider, async () => ({ name: '2.3.0', build: '41' })),
    ],
    ...options,
  });
}

/** The test ids of the rows shown, in order. */
function rows(): string[] {
  // The search can meet the same id on several nested nodes, so just the first occurrence is kept.
  // The suffix pattern drops the parts inside a row: settings-email-value is removed while
  // settings-email stays.
  return screen
    .getByTestId('settings-list')
    .findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('settings-'))
    .map((n) => n.props.testID as string)
    .filter(
      (id, i, all) =>
        id !== 'settings-list' && !/-(chevron|value|subtitle)$/.test(id) && all.indexOf(id) === i,
    );
}

const APP_ROWS = ['settings-language', 'settings-permissions', 'settings-accessibility'];
const INFO_ROWS = [
  'settings-medical-notice',
  'settings-terms',
  'settings-privacy',
  'settings-location-terms',
];

// Clears the recorded calls but keeps the implementations, so logout still answers with success in
// the next test.
afterEach(() => jest.clearAllMocks());

it('shows signed out only the app choices and the information pages', async () => {
  await open();
  // An exact comparison, so an account row that leaked into the signed-out list would fail here,
  // as would a change of order.
  expect(rows()).toEqual([...APP_ROWS, ...INFO_ROWS, 'settings-app-info', 'settings-licenses']);
  expect(screen.queryByText('settings_account')).toBeNull();
});

describe('signed in', () => {
  it.each([
    ['a patient', 'patient', true],
    ['an interpreter', 'interpreter', true],
    ['a hospital', 'hospital', false],
    ['a hospital staff member', 'hospital_staff', false],
    ['an administrator', 'admin', false],
  ])('%s sees the blocked users row: %s', async (_name, userType, blocked) => {
    await open({ user: { user_type: userType } });
    expect(rows().includes('settings-blocked')).toBe(blocked);
    // Checks presence alone, since the full list differs between user types.
    expect(rows()).toEqual(
      expect.arrayContaining(['settings-notifications', 'settings-support', 'settings-logout']),
    );
  });

  it('shows the account with the phone only when there is one', async () => {
    // An empty phone counts as no phone, so the password row moves up to fourth place.
    await open({ user: { phone: '' } });
    expect(rows().slice(0, 4)).toEqual([
      'settings-photo',
      'settings-email',
      'settings-name',
      'settings-change-password',
    ]);
    expect(screen.getByTestId('settings-email')).toHaveTextContent(/mina@example\.com/);
    // The first screen has to go before the second opens, or the lookups could find rows from
    // both.
    screen.unmount();
    // With no fields given, the test user's default data applies, and that includes a phone
    // number.
    await open({ user: {} });
    expect(screen.getByTestId('settings-phone')).toHaveTextContent(/01012345678/);
  });

  it('ends with logout and account deletion, each leading where it should', async () => {
    await open({ user: {} });
    expect(rows().slice(-2)).toEqual(['settings-logout', 'settings-delete-account']);
    fireEvent.press(screen.getByTestId('settings-delete-account'));
    expect(routerSpy.push).toHaveBeenCalledWith('/account/delete');
  });
});

it('shows the current language by its own name, at once after a change', async () => {
  const { scope } = await open({ prefs: { locale: 'ja' } });
  expect(screen.getByTestId('settings-language')).toHaveTextContent(/日本語/);
  // The braces-free callback uses void to drop the returned promise, so act stays synchronous and
  // the next line sees the new language without waiting.
  act(() => void scope.read(localeProvider).setLanguageCode('ar'));
  expect(screen.getByTestId('settings-language')).toHaveTextContent(/العربية/);
});

describe('logout', () => {
  it('does nothing when the confirmation is dismissed', async () => {
    await open({ user: {} });
    fireEvent.press(screen.getByTestId('settings-logout'));
    // The dialog has to open before it can be answered.
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await flush();
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings-logout')).toBeTruthy();
  });

  it('signs out once confirmed and stays, showing only what needs no user', async () => {
    const { auth } = await open({ user: {} });
    fireEvent.press(screen.getByTestId('settings-logout'));
    await flush();
    const dialog = screen.getByTestId('vc-dialog');
    expect(dialog).toHaveTextContent(/logout_confirm/);
    fireEvent.press(within(dialog).getByTestId('vc-dialog-ok'));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(auth.state.status).toBe('unauthenticated');
    expect(rows()).not.toContain('settings-logout');
    expect(rows()).not.toContain('settings-photo');
    // The screen does not navigate by itself after logout. Its rows change because the user in the
    // auth state is gone.
    expect(routerSpy.replace).not.toHaveBeenCalled();
  });
});

it('shows the licences with the version name and build number', async () => {
  // The registry is shared outside the rendered scope, so it is emptied before the test to show
  // this licence alone and again afterwards to leave nothing behind.
  LicenseRegistry.resetForTests();
  LicenseRegistry.addLicense(async function* () {
    yield { packages: ['Test Sans'], paragraphs: ['Open Font License'] };
  });
  await open();
  fireEvent.press(screen.getByTestId('settings-licenses'));
  await flush();
  // The name 2.3.0 and the build 41 are joined with a plus sign.
  expect(screen.getByTestId('licenses-version')).toHaveTextContent('2.3.0+41');
  expect(screen.getByTestId('licenses')).toHaveTextContent(/Test Sans.*Open Font License/);
  LicenseRegistry.resetForTests();
});
