/** The medical notice: the acknowledgement after a sign-in, the plain notice and the 119 call. */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { MedicalNoticeScreen } from './medical_notice_screen';

// Both the router spy and the launcher outlive a test. Without this reset, an earlier replace call
// could satisfy or break a later check.
afterEach(() => {
  jest.clearAllMocks();
  setLinkLauncherForTests(null);
});

describe('after a sign-in', () => {
  it('stores the acknowledgement, then goes to "/"', async () => {
    const { prefs } = await renderScreen(<MedicalNoticeScreen first />, { user: {} });
    fireEvent.press(screen.getByTestId('medical-notice-ack'));
    // The acknowledgement is written asynchronously and the navigation waits for it, so both
    // results are visible only after the flush.
    await flush();
    expect(prefs.getBool('medical_notice_ack')).toBe(true);
    expect(routerSpy.replace).toHaveBeenCalledWith('/');
  });

  // Through "/" the redirect shows the notice again until it is acknowledged.
  it.each([['patient'], ['interpreter'], ['hospital_staff'], ['admin'], [null]])(
    'leads a %s back to "/" without acknowledging',
    async (userType) => {
      // The null row renders without any user, which shows that the way back does not depend on a
      // role.
      const { prefs } = await renderScreen(<MedicalNoticeScreen first />, {
        user: userType ? { user_type: userType } : undefined,
      });
      fireEvent.press(screen.getByTestId('vc-top-bar-back'));
      expect(routerSpy.replace).toHaveBeenCalledWith('/');
      expect(routerSpy.back).not.toHaveBeenCalled();
      // The key must be absent, not merely false: going back writes nothing at all.
      expect(prefs.containsKey('medical_notice_ack')).toBe(false);
    },
  );

  it("takes Android's back key the same way, and leaves it alone when opened plainly", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Stands in for the platform's registration, so the test can see which handlers are active and
    // call them. remove takes the handler out of the list, as the real subscription would.
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    try {
      const view = await renderScreen(<MedicalNoticeScreen first />, { user: {} });
      // Returning true tells React Native that the press is handled, so its default back action
      // does not run.
      expect(handlers.at(-1)?.()).toBe(true);
      expect(routerSpy.replace).toHaveBeenCalledWith('/');
      view.unmount();
      // An empty list after unmounting shows that the handler does not outlive the screen and
      // catch back presses elsewhere.
      expect(handlers).toHaveLength(0);
      await renderScreen(<MedicalNoticeScreen first={false} />);
      expect(handlers).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, so later tests do not register into this list.
      spy.mockRestore();
    }
  });
});

it('opened plainly has no acknowledgement and goes back', async () => {
  await renderScreen(<MedicalNoticeScreen first={false} />);
  expect(screen.queryByTestId('medical-notice-ack')).toBeNull();
  fireEvent.press(screen.getByTestId('vc-top-bar-back'));
  // Without `first` the page's own back behaviour applies, which returns to the previous page
  // instead of going through "/".
  expect(routerSpy.back).toHaveBeenCalledTimes(1);
  expect(routerSpy.replace).not.toHaveBeenCalled();
});

it('lists what it does and does not do, and dials 119', async () => {
  const launcher = new FakeLinkLauncher();
  setLinkLauncherForTests(launcher);
  await renderScreen(<MedicalNoticeScreen first={false} />);
  // The pattern also fixes the order: the title first, then the three lines as listed.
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
