/** The interpreter's profile tab: the header's tags and introduction, the menu and logout. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { success } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { fcmServiceProvider } from '@/core/services/fcm_service';
import { testAuth } from '@/test/auth_state';
import { partialFake } from '@/test/partial_fake';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { InterpreterProfileScreen } from './interpreter_profile_screen';

/**
 * Shared by all tests and passed in as the auth layer's logout, so a test can count calls. It
 * succeeds at once.
 */
const logout = jest.fn(async () => success());

/**
 * Each test names only what differs from a signed-in user with a gold level and an empty profile.
 * Both routes are scripted before rendering, since the header asks for them as it mounts.
 */
async function open({
  profile = ok({}),
  status = ok({ current_level: 'gold' }),
  user = { name: 'Hana Lee', email: 'hana@vocali.test' } as Record<string, unknown> | undefined,
}: { profile?: Answer; status?: Answer; user?: Record<string, unknown> } = {}) {
  const http = new ScriptedHttp()
    .on('GET /interpreters/profile', profile)
    .on('GET /exam/status', status);
  // Logout also touches the push token and the locally stored session; both are replaced by calls
  // that do nothing, so the logout tests depend on the `logout` mock alone.
  const made = await renderScreen(<InterpreterProfileScreen />, {
    user,
    auth: { logout, clearLocal: async () => {} },
    http,
    overrides: [
      overrideValue(fcmServiceProvider, partialFake({ unregisterToken: async () => {} })),
    ],
  });
  // The scope gives access to the auth state, `http` to the requests made and to new answers.
  return { scope: made.scope, http };
}

/**
 * A function, not a stored element: a test that unmounts and opens again must look up the new
 * tree.
 */
const tags = () => screen.getByTestId('itp-profile-tags');

// Forgets the calls but keeps the successful answer, so the counts of one test do not reach the
// next.
afterEach(() => logout.mockClear());

describe('header', () => {
  it('shows the name and e-mail, and the default name when the user has none', async () => {
    await open();
    expect(screen.getByTestId('itp-profile-name')).toHaveTextContent('Hana Lee');
    expect(screen.getByTestId('itp-profile-email')).toHaveTextContent('hana@vocali.test');
    // The first tree has to go before the second is opened, or the look-ups below could meet the
    // old one.
    screen.unmount();
    // The name is empty, not missing: an empty string must lead to the default name as well.
    await open({ user: { name: '', email: 'x@vocali.test' } });
    expect(screen.getByTestId('itp-profile-name')).toHaveTextContent('default_user');
  });

  // Only the boolean true counts as verified. The text 'true' and the number 1 are here to catch a
  // check that merely asks for a truthy value.
  it.each([
    ['the boolean true', { is_verified: true }, 'itp_verified'],
    ['the text true', { is_verified: 'true' }, 'itp_unverified'],
    ['the number 1', { is_verified: 1 }, 'itp_unverified'],
    ['no key', {}, 'itp_unverified'],
  ])('verification given as %s shows %s', async (_, profile, label) => {
    await open({ profile: ok(profile) });
    expect(screen.getByTestId('itp-profile-verification')).toHaveTextContent(label);
  });

  // 4 gains a decimal, 4.27 is rounded to 4.3, and 0 is a rating like any other: a truthiness
  // check would wrongly hide it.
  it.each([
    [4, '4.0'],
    [4.27, '4.3'],
    [0, '0.0'],
  ])('a rating of %p shows %s', async (rating, text) => {
    await open({ profile: ok({ rating }) });
    expect(screen.getByTestId('itp-profile-rating')).toHaveTextContent(text);
  });

  // A rating sent as text is not converted; it counts as no rating.
  it.each([
    ['no rating key', {}],
    ['a rating given as text', { rating: '4.5' }],
  ])('%s shows no rating tag', async (_, profile) => {
    await open({ profile: ok(profile) });
    expect(screen.queryByTestId('itp-profile-rating')).toBeNull();
  });

  it('shows the exam level, and the "none" badge while the status fails', async () => {
    await open();
    expect(within(tags()).getByTestId('itp-profile-level')).toHaveTextContent('itp_level_gold');
    screen.unmount();
    await open({ status: refused(500) });
    // The badge has no error state of its own: without a status it is drawn with the "none" level.
    expect(within(tags()).getByTestId('itp-profile-level')).toHaveTextContent('itp_level_none');
  });

  it('leaves out verification, rating and introduction when the profile fails', async () => {
    await open({ profile: refused(500) });
    expect(screen.queryByTestId('itp-profile-verification')).toBeNull();
    expect(screen.queryByTestId('itp-profile-rating')).toBeNull();
    expect(screen.queryByTestId('itp-profile-intro')).toBeNull();
    // The menu does not depend on the profile, so the way to the edit page remains when the
    // profile cannot be loaded.
    expect(screen.getByTestId('itp-profile-edit')).toBeTruthy();
  });

  it.each([
    ['only spaces', '   \n ', null],
    ['text with surrounding space', '  Ten years in cardiology.  ', 'Ten years in cardiology.'],
  ])('an introduction of %s', async (_, introduction, shown) => {
    await open({ profile: ok({ introduction }) });
    const intro = screen.queryByTestId('itp-profile-intro');
    if (shown === null) expect(intro).toBeNull();
    else expect(intro).toHaveTextContent(shown, { exact: true });
  });
});

describe('menu', () => {
  // One line for each row that opens a page over the tab. Earnings is missing because it switches
  // tabs and has its own test below; logout is missing because it opens a question.
  it.each([
    ['itp-profile-edit', '/profile/edit'],
    ['itp-profile-service', '/profile/service'],
    ['itp-profile-languages', '/profile/languages'],
    ['itp-profile-specialization', '/profile/specialization'],
    ['itp-profile-certificates', '/profile/certificates'],
    ['itp-profile-exam', '/interpreter/exam'],
    ['itp-profile-settlement', '/profile/settlement'],
    ['itp-profile-tax', '/profile/tax'],
    ['itp-profile-ratings', '/interpreter/rating-analytics'],
    ['itp-profile-reviews', '/interpreter/reviews'],
    ['itp-profile-qr', '/qr-code'],
    ['itp-profile-calendar', '/calendar'],
    ['itp-profile-phrases', '/phrases'],
    ['itp-profile-glossary', '/glossary'],
    ['itp-profile-settings', '/settings'],
    ['itp-profile-notifications', '/notification-settings'],
    ['itp-profile-support', '/customer-center'],
    ['itp-profile-app-info', '/app-info'],
  ])('%s opens %s', async (row, route) => {
    await open();
    fireEvent.press(screen.getByTestId(row));
    expect(router.push).toHaveBeenCalledWith(route);
    // `push` and `navigate` are told apart, as a row marked `go` by mistake would still reach the
    // same route.
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('switches to the earnings tab instead of opening a page over this one', async () => {
    await open();
    fireEvent.press(screen.getByTestId('itp-profile-earnings'));
    expect(router.navigate).toHaveBeenCalledWith('/interpreter/earnings');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('draws the logout row without a chevron, unlike the others', async () => {
    await open();
    // Hidden elements are included so that the second check proves something: a chevron hidden
    // from assistive technology would otherwise not be found even if it were drawn.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('itp-profile-settings-chevron', hidden)).toBeTruthy();
    expect(screen.queryByTestId('itp-profile-logout-chevron', hidden)).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('reloads the profile and the exam status, not the user', async () => {
    const { http } = await open({
      profile: ok({ rating: 3 }),
      status: ok({ current_level: 'gold' }),
    });
    // New answers for the same two routes, set after the first load, so the changed rating and
    // level below can only come from the refresh.
    http
      .on('GET /interpreters/profile', ok({ rating: 4.8 }))
      .on('GET /exam/status', ok({ current_level: 'platinum' }));
    const list = screen.getByTestId('itp-profile-list');
    // Calls the handler of the refresh control directly, in place of a pull gesture. `act` covers
    // the state updates it starts.
    act(() => list.props.refreshControl.props.onRefresh());
    await flush();
    // Two each: the load on opening and the one from the pull.
    expect(http.to('GET /interpreters/profile')).toHaveLength(2);
    expect(http.to('GET /exam/status')).toHaveLength(2);
    // The name and e-mail come from the auth state, which a pull leaves alone, so no request may
    // go to an auth route.
    expect(http.calls.filter((c) => c.path.startsWith('/auth'))).toHaveLength(0);
    expect(screen.getByTestId('itp-profile-rating')).toHaveTextContent('4.8');
    expect(screen.getByTestId('itp-profile-level')).toHaveTextContent('itp_level_platinum');
  });
});

describe('logout', () => {
  it('keeps the user signed in when the question is declined', async () => {
    const { scope } = await open();
    fireEvent.press(screen.getByTestId('itp-profile-logout'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await flush();
    expect(logout).not.toHaveBeenCalled();
    expect(testAuth(scope).state.status).toBe('authenticated');
    // Declining must neither end the session nor move the user off the page; the mock, the auth
    // state and the router are checked separately.
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('signs out once confirmed and lands on the login screen', async () => {
    const { scope } = await open();
    fireEvent.press(screen.getByTestId('itp-profile-logout'));
    await flush();
    const dialog = screen.getByTestId('vc-dialog');
    expect(dialog).toHaveTextContent(/logout_confirm/);
    // Looked up inside the dialog, as the word for logout also stands on the menu row behind it.
    fireEvent.press(within(dialog).getByTestId('vc-dialog-ok'));
    await flush();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(testAuth(scope).state.status).toBe('unauthenticated');
    // `replace` is expected, not `push`, so the profile is not left underneath the login page.
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});
