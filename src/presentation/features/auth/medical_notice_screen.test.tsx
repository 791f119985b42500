/** The medical notice: the acknowledgement after a sign-in, the plain notice and the 119 call. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { renderScreen } from '@/test/screen_scope';

import { MedicalNoticeScreen } from './medical_notice_screen';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

afterEach(() => {
  jest.clearAllMocks();
  setLinkLauncherForTests(null);
});

describe('after a sign-in', () => {
  it('stores the acknowledgement, then goes to "/"', async () => {
    const { prefs } = renderScreen(<MedicalNoticeScreen first />, { user: {} });
    fireEvent.press(screen.getByTestId('medical-notice-ack'));
    await flush();
    expect(prefs.getBool('medical_notice_ack')).toBe(true);
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  // Through "/" the redirect would show the notice again: the arrow would seem dead.
  it.each([
    ['patient', '/patient'],
    ['interpreter', '/interpreter'],
    ['hospital_staff', '/hospital'],
    ['admin', '/admin'],
  ])('leads a %s back to %s without acknowledging', (userType, home) => {
    const { prefs } = renderScreen(<MedicalNoticeScreen first />, {
      user: { user_type: userType },
    });
    fireEvent.press(screen.getByTestId('vc-top-bar-back'));
    expect(router.replace).toHaveBeenCalledWith(home);
    expect(router.back).not.toHaveBeenCalled();
    expect(prefs.containsKey('medical_notice_ack')).toBe(false);
  });

  it('leads a signed-out reader back to "/"', () => {
    renderScreen(<MedicalNoticeScreen first />);
    fireEvent.press(screen.getByTestId('vc-top-bar-back'));
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

it('opened plainly has no acknowledgement and goes back', () => {
  renderScreen(<MedicalNoticeScreen first={false} />);
  expect(screen.queryByTestId('medical-notice-ack')).toBeNull();
  fireEvent.press(screen.getByTestId('vc-top-bar-back'));
  expect(router.back).toHaveBeenCalledTimes(1);
  expect(router.replace).not.toHaveBeenCalled();
});

it('lists what it does and does not do, and dials 119', async () => {
  const launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
  renderScreen(<MedicalNoticeScreen first={false} />);
  expect(screen.getByTestId('medical-notice-does')).toHaveTextContent(
    /mn_does_title.*mn_does_1.*mn_does_2.*mn_does_3/,
  );
  expect(screen.getByTestId('medical-notice-not')).toHaveTextContent(
    /mn_not_title.*mn_not_1.*mn_not_2.*mn_not_3/,
  );
  fireEvent.press(screen.getByTestId('medical-notice-call'));
  await flush();
  expect(launcher.opened).toEqual(['tel:119']);
});
