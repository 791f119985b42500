/**
 * The auth state for tests of views and providers: the real holder over a repository that
 * finds no stored session, with `setState` to play a sign-in, a sign-out or a new record.
 */
import type { AppScope } from '@/core/scope/app_scope';
import { overrideValue, type Override } from '@/core/scope/provider';
import { UserModel } from '@/data/models/user_model';
import { authRepositoryProvider, type AuthRepository } from '@/data/repositories/auth_repository';
import { AuthNotifier, authProvider, type AuthState } from '@/presentation/providers/auth_provider';

import { userJson } from './auth_fixtures';

export class TestAuthNotifier extends AuthNotifier {
  setState(next: AuthState): void {
    this.emit(next);
  }
}

export function testUser(overrides: Record<string, unknown> = {}): UserModel {
  return UserModel.fromJson(userJson(overrides));
}

/** Nobody signed in, as the start-up check leaves an entry screen. */
export const signedOutState: AuthState = { status: 'unauthenticated', user: null, error: null };

export function signedInState(overrides: Record<string, unknown> = {}): AuthState {
  return { status: 'authenticated', user: testUser(overrides), error: null };
}

/** A repository without a stored session; any other call fails the test loudly. */
export function emptyAuthRepository(overrides: Partial<AuthRepository> = {}): AuthRepository {
  return {
    isLoggedIn: async () => false,
    getAccessToken: async () => null,
    ...overrides,
  } as unknown as AuthRepository;
}

/** Overrides that put a `TestAuthNotifier` in the scope; read it back with `testAuth(scope)`. */
export function testAuthOverrides(repo: AuthRepository = emptyAuthRepository()): Override<any>[] {
  return [
    overrideValue(authRepositoryProvider, repo),
    { provider: authProvider, create: (scope: AppScope) => new TestAuthNotifier(scope) },
  ];
}

export function testAuth(scope: AppScope): TestAuthNotifier {
  return scope.read(authProvider) as TestAuthNotifier;
}
