import { act, render } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import type { VcLocale } from '@/core/localization';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import { MediaSettingsProvider, ScaledText } from '@/core/theme/media_settings';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import { AuthNotifier, authProvider, type AuthUser } from '@/presentation/providers/auth_provider';

import { useRootWiring } from './root_wiring';

function setup() {
  const auth = new AuthNotifier();
  const sync = jest.spyOn(auth, 'syncLanguage').mockResolvedValue();
  const scope = new AppScope({
    overrides: [
      overrideValue(sharedPrefsProvider, new FakePreferencesStore()),
      overrideValue(authProvider, auth),
    ],
  });
  function Harness({ locale }: { locale: VcLocale }) {
    useRootWiring(scope, locale);
    return null;
  }
  const view = render(<Harness locale={{ languageCode: 'ko' }} />);
  const signIn = (user: AuthUser) =>
    act(() => auth.setState({ status: 'authenticated', user, error: null }));
  const signOut = () =>
    act(() => auth.setState({ status: 'unauthenticated', user: null, error: null }));
  return { auth, sync, view, signIn, signOut, Harness };
}

describe('language sync of the root view', () => {
  it('syncs on a sign-in of a new account only', async () => {
    const { sync, signIn, signOut } = setup();
    expect(sync).not.toHaveBeenCalled();
    signIn({ userId: 1, userType: 'patient', language: 'en' });
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenLastCalledWith('ko');
    signIn({ userId: 1, userType: 'patient', language: 'ko' }); // a refreshed record
    signOut();
    expect(sync).toHaveBeenCalledTimes(1);
    signIn({ userId: 2, userType: 'interpreter' });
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
