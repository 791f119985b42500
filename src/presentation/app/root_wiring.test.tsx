import { act, render } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import type { VcLocale } from '@/core/localization';
import { overrideValue } from '@/core/scope/provider';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import { MediaSettingsProvider, ScaledText } from '@/core/theme/media_settings';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { signedInState, testAuth, testAuthOverrides } from '@/test/auth_state';

import { useRootWiring } from './root_wiring';
import { testScope } from '@/test/test_scope';

function setup() {
  const scope = testScope({
    overrides: [
      overrideValue(sharedPrefsProvider, new FakePreferencesStore()),
      ...testAuthOverrides(),
    ],
  });
  const auth = testAuth(scope);
  const sync = jest.spyOn(auth, 'syncLanguage').mockResolvedValue();
  function Harness({ locale }: { locale: VcLocale }) {
    useRootWiring(scope, locale);
    return null;
  }
  const view = render(<Harness locale={{ languageCode: 'ko' }} />);
  const signIn = (user: Record<string, unknown>) => act(() => auth.setState(signedInState(user)));
  const signOut = () =>
    act(() => auth.setState({ status: 'unauthenticated', user: null, error: null }));
  return { auth, sync, view, signIn, signOut, Harness };
}

describe('language sync of the root view', () => {
  it('syncs on a sign-in of a new account only', async () => {
    const { sync, signIn, signOut } = setup();
    expect(sync).not.toHaveBeenCalled();
    signIn({ user_id: 1, user_type: 'patient', language: 'en' });
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenLastCalledWith('ko');
    signIn({ user_id: 1, user_type: 'patient', language: 'ko' }); // a refreshed record
    signOut();
    expect(sync).toHaveBeenCalledTimes(1);
    signIn({ user_id: 2, user_type: 'interpreter' });
    expect(sync).toHaveBeenCalledTimes(2);
  });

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

describe('app text scale', () => {
  it('replaces the system scale instead of multiplying it', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2.0);
    const view = render(
      <MediaSettingsProvider value={{ textScale: 1.4, disableAnimations: false }}>
        <ScaledText style={{ fontSize: 10, lineHeight: 20 }}>hello</ScaledText>
      </MediaSettingsProvider>,
    );
    const text = view.UNSAFE_getByType(Text);
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.style).toMatchObject({ fontSize: 14, lineHeight: 28 });
  });
});
