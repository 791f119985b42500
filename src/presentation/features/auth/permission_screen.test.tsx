/** The permission primer: what each answer stores, starts and where it leads. */
import { fireEvent, screen } from '@testing-library/react-native';

import { initFcm } from '@/core/services/push_setup';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { PermissionScreen } from './permission_screen';

// Runs the permission primer from both of its openings and with both answers. Push setup is
// replaced by a mock that resolves at once, so the tests see whether it was started without asking
// any system for a permission. The answer itself is read from the stored 'notif_primer' value, and
// the way out from the router spies.
jest.mock('@/core/services/push_setup', () => ({ initFcm: jest.fn(async () => {}) }));

afterEach(() => jest.clearAllMocks());

// A target of null stands for going back; otherwise the screen must be replaced by that route.
describe.each([
  ['the first run', false, '/login'],
  ['the settings', true, null],
] as const)('opened from %s', (_name, fromSettings, target) => {
  // The last column is the number of push setups expected: one after 'continue', none after
  // 'later'.
  it.each([
    ['continue', 'permissions-continue', 'asked', 1],
    ['later', 'permissions-later', 'later', 0],
  ] as const)('"%s" stores its answer and leaves', async (_answer, button, stored, pushSetUps) => {
    const { prefs } = await renderScreen(<PermissionScreen fromSettings={fromSettings} />);
    fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(prefs.getString('notif_primer')).toBe(stored);
    expect(initFcm).toHaveBeenCalledTimes(pushSetUps);
    if (target) {
      expect(routerSpy.replace).toHaveBeenCalledWith(target);
      expect(routerSpy.back).not.toHaveBeenCalled();
    } else {
      expect(routerSpy.back).toHaveBeenCalledTimes(1);
      expect(routerSpy.replace).not.toHaveBeenCalled();
    }
  });
});

it('has a top bar and the settings hint only when opened from the settings', async () => {
  await renderScreen(<PermissionScreen fromSettings={false} />);
  expect(screen.queryByTestId('vc-top-bar-back')).toBeNull();
  expect(screen.getByTestId('permissions-note')).toHaveTextContent('perm_note');
  // The first screen has to go before the second is rendered, so that the queries below meet a
  // single primer.
  screen.unmount();
  await renderScreen(<PermissionScreen fromSettings />);
  expect(screen.getByTestId('permissions-note')).toHaveTextContent('perm_settings_hint');
  expect(screen.getByTestId('vc-top-bar-back')).toBeTruthy();
  // From the settings the title stands twice, in the top bar and as the heading of the page.
  expect(screen.getAllByText('perm_title')).toHaveLength(2);
});

it('lists the four kinds in order, each marked optional', async () => {
  await renderScreen(<PermissionScreen fromSettings={false} />);
  for (const kind of ['notifications', 'location', 'camera', 'microphone']) {
    const card = screen.getByTestId(`permissions-${kind}`);
    // The pattern also fixes the order inside a card: title, optional tag, description.
    expect(card).toHaveTextContent(new RegExp(`perm_${kind}.*tag_optional.*perm_${kind}_desc`));
  }
});

it('answers once however often it is tapped', async () => {
  const { prefs } = await renderScreen(<PermissionScreen fromSettings={false} />);
  fireEvent.press(screen.getByTestId('permissions-later'));
  // Pressed before the flush, while the first answer is still being handled. The first answer must
  // win, so 'later' stays stored and push is not set up.
  fireEvent.press(screen.getByTestId('permissions-continue'));
  await flush();
  expect(prefs.getString('notif_primer')).toBe('later');
  expect(initFcm).not.toHaveBeenCalled();
  expect(routerSpy.replace).toHaveBeenCalledTimes(1);
});
