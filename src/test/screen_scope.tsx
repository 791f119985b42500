/**
 * The older entry points of the test kit, kept for the feature tests that still use them.
 * New tests use `renderScreen` from `@/test/render` (README.md there says how); these share
 * its scope, so their scopes are disposed after each test as well.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppScope } from '@/core/scope/app_scope';
import type { Override } from '@/core/scope/provider';
import { AppScopeProvider } from '@/core/scope/scope_react';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import type { AuthState } from '@/presentation/providers/auth_provider';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';

import { testAuth } from './auth_state';
import { kitScope } from './render';

export interface ScreenScopeOptions {
  prefs?: Record<string, boolean | string | number>;
  /** Fields of the signed-in user's record; signed out without it. */
  user?: Record<string, unknown>;
  auth?: Partial<AuthRepository>;
  overrides?: readonly Override<any>[];
}

/** @deprecated New tests: `kitScope` or `renderScreen` from `@/test/render`. */
export function screenScope(options: ScreenScopeOptions) {
  return kitScope(options);
}

export const signedOutState: AuthState = { status: 'unauthenticated', user: null, error: null };

/**
 * An entry screen under test: the real auth holder over a repository the test fills in,
 * in the auth state the test gives (signed out unless told).
 * @deprecated New tests: `renderScreen(ui, { auth, authState })` from `@/test/render`.
 */
export function renderEntryScreen(
  ui: ReactNode,
  { repo = {}, state = signedOutState }: { repo?: Partial<AuthRepository>; state?: AuthState } = {},
) {
  const { scope, prefs } = kitScope({ auth: repo, authState: state });
  const auth = testAuth(scope);
  const view = renderInScope(scope, ui);
  return { scope, auth, prefs, view };
}

/** @deprecated New tests: `renderScreen(ui, { scope })` from `@/test/render`. */
export function renderInScope(scope: AppScope, ui: ReactNode) {
  return render(
    <AppScopeProvider scope={scope}>
      {ui}
      <VcOverlayHost />
    </AppScopeProvider>,
  );
}

/** @deprecated New tests: the async `renderScreen` from `@/test/render`. */
export function renderScreen(ui: ReactNode, options: ScreenScopeOptions = {}) {
  const made = kitScope(options);
  renderInScope(made.scope, ui);
  return made;
}
