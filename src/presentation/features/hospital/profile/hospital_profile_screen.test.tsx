/*
 * Renders the hospital's profile tab against a scripted server and checks what each kind of
 * account sees. `open` scripts the profile answer, hands the staff list and account type to the
 * shared hospital setup and waits for the loads to settle; the tests then look things up through
 * the global `screen`. Expected texts such as 'hosp_perm_on' are translation keys, not wording.
 * Rows and permission marks are found by test ids built from their ids, so those ids are part of
 * what is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { testAuth } from '@/test/auth_state';
import { HOSPITAL_USER_ID, myStaffEntry, renderHospitalScreen } from '@/test/hospital_screen_setup';
import { flush } from '@/test/render';
import { ok, ScriptedHttp } from '@/test/scripted_http';

import { HospitalProfileScreen } from './hospital_profile_screen';

afterEach(() => {
  // Overlays are kept outside the rendered tree, so a dialog opened by the logout test could
  // otherwise reach the next one. `act` covers the state updates the reset may cause.
  act(() => resetVcOverlaysForTests());
});

/**
 * Written out here instead of imported from the provider, so that a permission renamed or dropped
 * there makes these tests fail.
 */
const PERMISSIONS = [
  'booking_create',
  'booking_cancel',
  'staff_manage',
  'billing_view',
  'reports_view',
  'interpreter_block',
];

/**
 * Each test names only what differs from an approved hospital's own account with an empty staff
 * list. 'unanswered' stands for a staff list that has not arrived, which is a different case from
 * an empty one.
 */
async function open({
  profile = { name: 'Seoul Care', status: 'active' } as Record<string, unknown>,
  staff = [] as unknown[] | 'unanswered',
  account = 'hospital' as 'hospital' | 'hospital_staff',
} = {}) {
  const http = new ScriptedHttp().on('GET /hospital/profile', ok(profile));
  const view = await renderHospitalScreen(<HospitalProfileScreen />, http, { staff, account });
  await flush();
  return { http, ...view };
}

/**
 * A row without a mark is counted in neither state, so on plus off equal to zero means that no row
 * shows an icon.
 */
const icons = (state: 'on' | 'off') =>
  PERMISSIONS.filter((p) => screen.queryByTestId(`hosp-profile-perm-${p}-${state}`)).length;

describe('the permissions and the budget row', () => {
  // In all four cases there is no staff entry for the user. The budget row then depends on the
  // account type alone, and an empty list must give the same result as one still awaited.
  it.each([
    ['the hospital’s own account', 'hospital', [] as unknown[], true],
    ['the hospital’s own account, waiting for the staff list', 'hospital', 'unanswered', true],
    ['a member the staff list does not name', 'hospital_staff', [] as unknown[], false],
    ['a member waiting for the staff list', 'hospital_staff', 'unanswered', false],
  ] as const)(
    '%s sees permissions without icons; budget row: %p',
    async (_n, account, staff, budget) => {
      await open({ staff: staff as unknown[] | 'unanswered', account });
      expect(!!screen.queryByTestId('hosp-profile-row-budget')).toBe(budget);
      for (const p of PERMISSIONS) {
        expect(screen.getByTestId(`hosp-profile-perm-${p}`)).toBeTruthy();
      }
      expect(icons('on') + icons('off')).toBe(0);
    },
  );

  it('a member without billing_view has no budget row, yet keeps the reports row', async () => {
    // `reports_view` is refused on purpose: the reports row has no condition of its own, so it
    // must stay although the permission is off.
    await open({
      staff: [myStaffEntry({ booking_create: true, reports_view: false })],
      account: 'hospital_staff',
    });
    expect(screen.queryByTestId('hosp-profile-row-budget')).toBeNull();
    expect(screen.getByTestId('hosp-profile-row-reports')).toBeTruthy();
    expect(screen.getByTestId('hosp-profile-perm-booking_create-on')).toBeTruthy();
    expect(screen.getByTestId('hosp-profile-perm-booking_create-on').props.accessibilityLabel).toBe(
      'hosp_perm_on',
    );
    // Six permissions less the one granted: `reports_view`, refused outright, and the four the
    // entry does not mention all count as off.
    expect(icons('off')).toBe(5);
    expect(screen.queryByText('hosp_primary_contact')).toBeNull();
  });

  it('a primary contact sees six green marks and the primary tag', async () => {
    // The entry grants nothing by name, so the six marks asserted below come from `is_primary`
    // alone. The empty `position` checks that the placement line reads 'Front desk' without a
    // trailing separator.
    await open({
      staff: [
        {
          ...myStaffEntry({}),
          is_primary: true,
          department: 'Front desk',
          position: '',
        },
      ],
    });
    expect(icons('on')).toBe(6);
    expect(screen.getByText('hosp_primary_contact')).toBeTruthy();
    expect(screen.getByTestId('hosp-profile-placement').props.children).toBe('Front desk');
    expect(screen.getByTestId('hosp-profile-row-budget')).toBeTruthy();
  });

  it('loads the staff list by itself', async () => {
    const { http } = await open({ staff: [myStaffEntry({ billing_view: true })] });
    // Nothing in this test asks for the list, so the single request comes from the screen's own
    // effect.
    expect(http.to('GET /hospital/staff')).toHaveLength(1);
    expect(screen.getByTestId('hosp-profile-row-budget')).toBeTruthy();
  });
});

describe('the header', () => {
  it.each([
    ['active', null],
    ['pending', 'hosp_status_pending'],
    ['inactive', 'hosp_status_inactive'],
  ])('a hospital whose status is %s shows tag %p', async (status, tag) => {
    await open({ profile: { name: 'Seoul Care', status } });
    expect(screen.getByText('Seoul Care')).toBeTruthy();
    // All three keys are checked for each status, so a wrong tag fails as well as a missing one.
    // For 'active' the expected tag is null, which equals none of them.
    for (const key of ['hosp_status_active', 'hosp_status_pending', 'hosp_status_inactive']) {
      expect(!!screen.queryByText(key)).toBe(key === tag);
    }
  });

  it('a profile without a name shows the generic label', async () => {
    await open({ profile: { name: '', status: 'active' } });
    expect(screen.getByText('hospital')).toBeTruthy();
    // This id belongs to the signed-in person's name, not the hospital's; it must not turn blank
    // because the hospital has no name.
    expect(screen.getByTestId('hosp-profile-name').props.children).not.toBe('');
  });
});

describe('the rows', () => {
  it.each([
    ['info', '/hospital/info'],
    ['pool', '/hospital/interpreter-pool'],
    ['reports', '/hospital/reports'],
    ['calendar', '/calendar'],
    ['payments', '/payment-history'],
    ['password', '/change-password'],
    ['notifications', '/notification-settings'],
    ['language', '/settings/language'],
    ['support', '/customer-center'],
    ['notice', '/medical-notice'],
    ['app-info', '/app-info'],
    ['delete', '/account/delete'],
  ])('%s opens %s', async (id, href) => {
    await open();
    fireEvent.press(screen.getByTestId(`hosp-profile-row-${id}`));
    expect(router.push).toHaveBeenCalledWith(href);
  });

  it('logs out only after the question is confirmed', async () => {
    const { scope } = await open();
    // The real logout is replaced, so the session stays as it was and the calls can be counted.
    const logout = jest.spyOn(testAuth(scope), 'logout').mockResolvedValue();
    fireEvent.press(screen.getByTestId('hosp-profile-row-logout'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await flush();
    expect(logout).not.toHaveBeenCalled();
    expect(testAuth(scope).state.user?.userId).toBe(HOSPITAL_USER_ID);
    // The same screen is asked a second time, which shows that a cancelled question can be opened
    // again. The final count of one covers both rounds.
    fireEvent.press(screen.getByTestId('hosp-profile-row-logout'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
