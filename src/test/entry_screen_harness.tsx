/**
 * Entry screens under test: a scope with an in-memory preferences store, English as the
 * device language and the real auth holder over a repository the test fills in. The
 * start-up session check never ends, so the state each test sets stays.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { deviceLocalesProvider } from '@/core/localization';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import type { AuthState } from '@/presentation/providers/auth_provider';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';

import { emptyAuthRepository, testAuth, testAuthOverrides } from './auth_state';

export const signedOutState: AuthState = { status: 'unauthenticated', user: null, error: null };

export function renderEntryScreen(
  ui: ReactElement,
  { repo = {}, state = signedOutState }: { repo?: Partial<AuthRepository>; state?: AuthState } = {},
) {
  const prefs = new FakePreferencesStore();
  const scope = new AppScope({
    overrides: [
      overrideValue(sharedPrefsProvider, prefs),
      overrideValue(deviceLocalesProvider, () => [{ languageCode: 'en' }]),
      ...testAuthOverrides(
        emptyAuthRepository({ isLoggedIn: () => new Promise(() => {}), ...repo }),
      ),
    ],
  });
  const auth = testAuth(scope);
  auth.setState(state);
  const view = render(
    <AppScopeProvider scope={scope}>
      {ui}
      <VcOverlayHost />
    </AppScopeProvider>,
  );
  return { scope, auth, prefs, view };
}
