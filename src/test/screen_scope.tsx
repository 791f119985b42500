/**
 * A test scope for screens: an in-memory preferences store, English as the device
 * language, the test auth holder (signed in as `user` when given) and the overlay host for
 * toasts, dialogs and sheets.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deviceLocalesProvider } from '@/core/localization';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue, type Override } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { sharedPrefsProvider } from '@/core/storage/shared_prefs_provider';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import { FakePreferencesStore } from '@/platform/preferences/preferences_store.fake';
import type { AuthState } from '@/presentation/providers/auth_provider';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';

import { emptyAuthRepository, signedInState, testAuth, testAuthOverrides } from './auth_state';

export interface ScreenScopeOptions {
  prefs?: Record<string, boolean | string | number>;
  /** Fields of the signed-in user's record; signed out without it. */
  user?: Record<string, unknown>;
  auth?: Partial<AuthRepository>;
  overrides?: readonly Override<any>[];
}

export function screenScope({ prefs = {}, user, auth = {}, overrides = [] }: ScreenScopeOptions) {
  const store = new FakePreferencesStore(prefs);
  const repo = emptyAuthRepository({
    // The start-up check never finishes, so the state a test sets stays.
    isLoggedIn: () => new Promise<boolean>(() => {}),
    ...auth,
  } as Partial<AuthRepository>);
  const scope = new AppScope({
    overrides: [
      overrideValue(sharedPrefsProvider, store),
      overrideValue(deviceLocalesProvider, () => [{ languageCode: 'en' }]),
      ...testAuthOverrides(repo),
      ...overrides,
    ],
  });
  if (user) testAuth(scope).setState(signedInState(user));
  return { scope, prefs: store };
}

export const signedOutState: AuthState = { status: 'unauthenticated', user: null, error: null };

/**
 * An entry screen under test: the real auth holder over a repository the test fills in,
 * in the auth state the test gives (signed out unless told).
 */
export function renderEntryScreen(
  ui: ReactNode,
  { repo = {}, state = signedOutState }: { repo?: Partial<AuthRepository>; state?: AuthState } = {},
) {
  const { scope, prefs } = screenScope({ auth: repo });
  const auth = testAuth(scope);
  auth.setState(state);
  const view = renderInScope(scope, ui);
  return { scope, auth, prefs, view };
}

export function renderInScope(scope: AppScope, ui: ReactNode) {
  return render(
    <AppScopeProvider scope={scope}>
      {ui}
      <VcOverlayHost />
    </AppScopeProvider>,
  );
}

export function renderScreen(ui: ReactNode, options: ScreenScopeOptions = {}) {
  const made = screenScope(options);
  renderInScope(made.scope, ui);
  return made;
}
