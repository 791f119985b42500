/*
 * Mounts `useRootWiring` in an empty component and drives it from outside, through a new locale
 * prop or a new auth state, then looks at what it set off: calls to a spied `syncLanguage` and
 * requests recorded by a scripted HTTP layer. Requests come only after a flush, because the wiring
 * loads its read-ahead code asynchronously before it asks. The last test stands apart and checks
 * how the app's text scale is applied to rendered text.
 */
import { act, render } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import type { VcLocale } from '@/core/localization';
import { overrideValue } from '@/core/scope/provider';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import { MediaSettingsProvider, ScaledText } from '@/core/theme/media_settings';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';

import { dashboardProvider } from '@/presentation/providers/patient_home_provider';
import { flush } from '@/test/flush';
import { ScriptedHttp } from '@/test/scripted_http';
import { testScope } from '@/test/test_scope';

import { useRootWiring } from './root_wiring';

/**
 * Starts signed out, with the language "ko". Each call builds its own scope, so no session or
 * recorded request carries over between tests.
 */
function setup() {
  const http = new ScriptedHttp();
  const scope = testScope({
    overrides: [
      overrideValue(sharedPrefsProvider, new FakePreferencesStore()),
      ...testAuthOverrides(),
      http.override,
    ],
  });
  const auth = testAuth(scope);
  // Spied on before the render, so a sync made by the mount itself would be counted too.
  const sync = jest.spyOn(auth, 'syncLanguage').mockResolvedValue();
  // Returned along with the view because a rerender must use this same component type; another
  // type would remount the hook and reset the refs by which it skips the first locale.
  function Harness({ locale }: { locale: VcLocale }) {
    useRootWiring(scope, locale);
    return null;
  }
  const view = render(<Harness locale={{ languageCode: 'ko' }} />);
  const signIn = (user: Record<string, unknown>) => act(() => auth.setState(signedInState(user)));
  const signOut = () =>
    act(() => auth.setState({ status: 'unauthenticated', user: null, error: null }));
  return { scope, http, auth, sync, view, signIn, signOut, Harness };
}

describe('language sync of the root view', () => {
  // The wiring compares each user id with the previous one: null to 1 syncs, 1 to 1 does not, the
  // sign-out sets it back to null without a sync, and null to 2 syncs again.
  it('syncs on a sign-in of a new account only', async () => {
    const { sync, signIn, signOut } = setup();
    expect(sync).not.toHaveBeenCalled();
    signIn({ user_id: 1, user_type: 'patient', language: 'en' });
    expect(sync).toHaveBeenCalledTimes(1);
    // The app's own language is sent, not the "en" of the signed-in record.
    expect(sync).toHaveBeenLastCalledWith('ko');
    signIn({ user_id: 1, user_type: 'patient', language: 'ko' }); // a refreshed record
    signOut();
    expect(sync).toHaveBeenCalledTimes(1);
    signIn({ user_id: 2, user_type: 'interpreter' });
    expect(sync).toHaveBeenCalledTimes(2);
  });

  // Syncing depends on the mapped code, not on the locale object. "ko" at mount is skipped as the
  // first one, "ar" syncs, and "fr" maps to no code and syncs as "en". Adding the country "CA"
  // still gives "en", so the count stays at 2.
  it('syncs on every change of language, signed in or not', () => {
    const { sync, view, Harness } = setup();
    view.rerender(<Harness locale={{ languageCode: 'ar' }} />);
    expect(sync).toHaveBeenLastCalledWith('ar');
    view.rerender(<Harness locale={{ languageCode: 'fr' }} />);
    expect(sync).toHaveBeenLastCalledWith('en');
    view.rerender(<Harness locale={{ languageCode: 'fr', countryCode: 'CA' }} />);
    expect(sync).toHaveBeenCalledTimes(2);
  });
});

describe('the home data of a new session', () => {
  // `hospital_staff` is an account type without a home of its own: it gets the hospital's figures.
  it.each([
    ['patient', 'GET /stats/dashboard'],
    ['interpreter', 'GET /stats/dashboard'],
    ['hospital', 'GET /hospital/dashboard'],
    ['hospital_staff', 'GET /hospital/dashboard'],
    ['admin', 'GET /admin/dashboard'],
  ])('asks for the %s home figures as soon as the session is known', async (type, route) => {
    const { http, signIn } = setup();
    // Gives a request made while signed out the time to show up, so the empty list below means
    // something.
    await flush();
    expect(http.calls).toEqual([]);
    signIn({ user_id: 1, user_type: type });
    await flush();
    // Compares the whole list, so a second request or one for another role's home fails the test
    // as well.
    expect(http.calls.map((c) => `${c.method} ${c.path}`)).toEqual([route]);
  });

  it("leaves the figures to the home's first load, which takes them without asking again", async () => {
    const { scope, http, signIn, signOut } = setup();
    signIn({ user_id: 1, user_type: 'patient' });
    await flush();
    const home = scope.read(dashboardProvider);
    void home.load();
    // The read-ahead request is still unanswered here, so the home's load has to join it; a count
    // of 2 would mean that it asked again.
    expect(http.to('GET /stats/dashboard')).toHaveLength(1);
    http.release(() => ({ status: 200, data: { success: true, data: { active_requests: 3 } } }));
    await flush();
    expect(home.state.data?.activeRequests).toBe(3);
    // Signed out before the answer: the next account's home is not warmed with it.
    signOut();
    // No flush stands between this sign-in and the sign-out after it, so the read-ahead code is
    // still loading when the user goes. Once loaded, it finds that the user id is no longer 2 and
    // asks for nothing.
    signIn({ user_id: 2, user_type: 'admin' });
    signOut();
    await flush();
    expect(http.to('GET /admin/dashboard')).toHaveLength(0);
  });
});

describe('app text scale', () => {
  it('replaces the system scale instead of multiplying it', () => {
    // A system scale of 2.0 makes the two outcomes differ: replaced, font size 10 becomes 10 × 1.4
    // = 14; multiplied, it would become 28.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2.0);
    const view = render(
      <MediaSettingsProvider value={{ textScale: 1.4, disableAnimations: false }}>
        <ScaledText style={{ fontSize: 10, lineHeight: 20 }}>hello</ScaledText>
      </MediaSettingsProvider>,
    );
    const text = view.UNSAFE_getByType(Text);
    // With font scaling left on, React Native would apply the system scale on top of the sizes
    // already computed.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.style).toMatchObject({ fontSize: 14, lineHeight: 28 });
  });
});
