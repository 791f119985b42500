/*
 * Follows the signed-in state through the start-up check, sign-in, expiry, sign-out and account
 * changes, with fakes in place of the repository and the push service. The first read of
 * `authProvider` starts the check of the stored session, so most tests read it and flush before
 * doing anything else. After that they script the repository's next reply, call the notifier and
 * look at its state. A refusal comes as a `failure` value and a broken reply as a rejected
 * promise, and both must end in a defined state.
 */
import { AppException, NetworkException, UnauthorizedException } from '@/core/errors/app_exception';
import { failure, success } from '@/core/errors/result';
import { sessionExpiredProvider } from '@/core/network/session_expired';
import { peekExtra, setExtra } from '@/core/router/navigation_extras';
import { overrideValue } from '@/core/scope/provider';
import { fcmServiceProvider, type FcmService } from '@/core/services/fcm_service';
import { JsonTypeError } from '@/data/json/strict';
import { authRepositoryProvider, type AuthRepository } from '@/data/repositories/auth_repository';
import { UserType } from '@/domain/enums/user_type';
import { testUser } from '@/test/auth_state';

import {
  AuthNotifier,
  authProvider,
  currentUserProvider,
  currentUserTypeProvider,
  readStoredSession,
  SESSION_EXPIRED,
} from './auth_provider';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

/**
 * By default no token is stored, so the start-up check ends signed out. Mocks made with a bare
 * `jest.fn()` give undefined, so a test that reaches one has to script its reply first. `repo` is
 * spread last and so replaces the defaults.
 */
function setup(repo: Partial<Record<keyof AuthRepository, jest.Mock>> = {}) {
  const fake = {
    isLoggedIn: jest.fn(async () => false),
    verifyToken: jest.fn(),
    getCachedUser: jest.fn(async () => null),
    clearLocal: jest.fn(async () => {}),
    login: jest.fn(),
    logout: jest.fn(async () => success()),
    updateProfile: jest.fn(),
    updateLanguage: jest.fn(),
    deleteAccount: jest.fn(),
    changePassword: jest.fn(),
    getNotificationSettings: jest.fn(),
    updateNotificationSettings: jest.fn(),
    ...repo,
  };
  const fcm = {
    registerTokenOnServer: jest.fn(async () => {}),
    unregisterToken: jest.fn(async () => {}),
  };
  const scope = testScope({
    overrides: [
      overrideValue(authRepositoryProvider, fake as unknown as AuthRepository),
      overrideValue(fcmServiceProvider, fcm as unknown as FcmService),
    ],
  });
  // `auth` is a function so that nothing is created, and no check starts, until the test first
  // calls it. `repo` is the fake itself, which lets a test change replies midway.
  return { scope, repo: fake, fcm, auth: () => scope.read(authProvider) };
}

describe('the start-up session check', () => {
  it('ends signed out without asking the server when no token is stored', async () => {
    const { auth, repo } = setup();
    // The check is asynchronous, so the state first seen is `initial`, and the outcome shows only
    // after the flush.
    expect(auth().state.status).toBe('initial');
    await flush();
    expect(auth().state).toEqual({ status: 'unauthenticated', user: null, error: null });
    expect(repo.verifyToken).not.toHaveBeenCalled();
  });

  // The columns are the server's verdict, the name of the user then signed in (null for none) and
  // whether the local session is cleared. Only 401 and 403 end the session. Offline, 429, 500 and
  // 503 say nothing about the token, so the cached user stays. "Fresh" can come only from the
  // server's reply and "Mina" from the cached user, so the name tells which one was used.
  it.each([
    ['the server confirms the token', success(testUser({ name: 'Fresh' })), 'Fresh', false],
    ['the device is offline', failure(new NetworkException('offline')), 'Mina', false],
    [
      'the server refuses the token',
      failure(new UnauthorizedException('no', { statusCode: 401 })),
      null,
      true,
    ],
    [
      'the server forbids the account',
      failure(new AppException('no', { statusCode: 403 })),
      null,
      true,
    ],
    ['the server is broken', failure(new AppException('500', { statusCode: 500 })), 'Mina', false],
    ['the server is down', failure(new AppException('503', { statusCode: 503 })), 'Mina', false],
    ['the server is busy', failure(new AppException('429', { statusCode: 429 })), 'Mina', false],
  ])('when %s', async (_name, verified, expectedName, cleared) => {
    const { auth, repo, fcm } = setup({
      isLoggedIn: jest.fn(async () => true),
      verifyToken: jest.fn(async () => verified),
      getCachedUser: jest.fn(async () => testUser()),
    });
    auth();
    await flush();
    expect(auth().state.user?.name ?? null).toBe(expectedName);
    // A name stands for a signed-in session: with one, the push token is registered once; with
    // null, the state is signed out and nothing is registered.
    expect(auth().state.status).toBe(expectedName ? 'authenticated' : 'unauthenticated');
    expect(fcm.registerTokenOnServer).toHaveBeenCalledTimes(expectedName ? 1 : 0);
    expect(repo.clearLocal).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  // A store that cannot be read counts as no session, so the state does not stay at `initial`.
  it('ends signed out when the check raises', async () => {
    const { auth } = setup({ isLoggedIn: jest.fn(async () => Promise.reject(new Error('store'))) });
    auth();
    await flush();
    expect(auth().state.status).toBe('unauthenticated');
  });
});

describe('start-up reading the stored session', () => {
  it.each([
    ['no token is stored', jest.fn(async () => false), 'unauthenticated'],
    ['the store fails', jest.fn(async () => Promise.reject(new Error('store'))), 'unauthenticated'],
    // The server's answer is not waited for: the splash screen shows while it is asked.
    ['a token is stored', jest.fn(async () => true), 'initial'],
  ])('settles when %s, with the status %s', async (_name, isLoggedIn, status) => {
    // This `verifyToken` never settles. If `readStoredSession` waited for the server, the row with
    // a stored token would time out.
    const { scope, auth, repo } = setup({
      isLoggedIn,
      verifyToken: jest.fn(() => new Promise(() => {})),
    });
    // The promise gives back the very scope it was handed, even when the store fails.
    await expect(readStoredSession(scope)).resolves.toBe(scope);
    expect(auth().state.status).toBe(status);
    // Reading the provider and waiting for the stored session share one check; the store is not
    // asked twice.
    expect(repo.isLoggedIn).toHaveBeenCalledTimes(1);
  });
});

describe('sessions', () => {
  // The flush lets the start-up check finish signed out before the sign-in begins, so the two do
  // not overlap.
  async function signedIn() {
    const ctx = setup({ login: jest.fn(async () => success(testUser())) });
    ctx.auth();
    await flush();
    expect((await ctx.auth().login('mina@example.com', 'pw')).ok).toBe(true);
    return ctx;
  }

  it('the current user and role follow the session', async () => {
    const ctx = await signedIn();
    // Both values are read from the scope anew each time, before and after the sign-out, and must
    // match the session at that moment.
    expect(currentUserProvider.read(ctx.scope)?.email).toBe(testUser().email);
    expect(currentUserTypeProvider.read(ctx.scope)).toBe(UserType.patient);
    await ctx.auth().logout();
    expect(currentUserProvider.read(ctx.scope)).toBeNull();
    expect(currentUserTypeProvider.read(ctx.scope)).toBeNull();
  });

  it('a failed sign-in after an earlier session keeps no user and the message', async () => {
    const ctx = await signedIn();
    ctx.repo.login.mockResolvedValue(failure(new AppException('wrong password')));
    const seen: string[] = [];
    // The subscription starts after the first sign-in, so `seen` holds only the statuses of the
    // second attempt. The earlier user does not come back when it fails.
    ctx.auth().subscribe((s) => seen.push(s.status));
    expect((await ctx.auth().login('mina@example.com', 'bad')).ok).toBe(false);
    expect(seen).toEqual(['loading', 'unauthenticated']);
    expect(ctx.auth().state).toEqual({
      status: 'unauthenticated',
      user: null,
      error: 'wrong password',
    });
  });

  it('expires only a signed-in session, and resets the session state', async () => {
    const ctx = setup();
    ctx.auth();
    await flush();
    // Nobody is signed in yet, so the signal must leave no message behind.
    ctx.scope.read(sessionExpiredProvider).raise();
    await flush();
    expect(ctx.auth().state.error).toBeNull();

    ctx.repo.login.mockResolvedValue(success(testUser()));
    await ctx.auth().login('a', 'b');
    // Stands for data cached for the signed-in user, which must not outlive the session.
    ctx.scope.queryClient.setQueryData(['mine'], 1);
    ctx.scope.read(sessionExpiredProvider).raise();
    await flush();
    expect(ctx.auth().state).toEqual({
      status: 'unauthenticated',
      user: null,
      error: SESSION_EXPIRED,
    });
    // One call in all, from the second signal: the first one, raised while signed out, cleared
    // nothing.
    expect(ctx.repo.clearLocal).toHaveBeenCalledTimes(1);
    expect(ctx.scope.queryClient.getQueryData(['mine'])).toBeUndefined();
  });

  it('signs out even when the push service and the server fail', async () => {
    const ctx = await signedIn();
    // Both steps of the sign-out reject here, yet `logout` must still resolve, with the user gone
    // and no error left in the state.
    ctx.fcm.unregisterToken.mockRejectedValue(new Error('no push'));
    ctx.repo.logout.mockRejectedValue(new Error('offline'));
    await ctx.auth().logout();
    expect(ctx.auth().state).toEqual({ status: 'unauthenticated', user: null, error: null });
  });

  it('keeps the user when the account deletion is refused', async () => {
    const ctx = await signedIn();
    ctx.repo.deleteAccount.mockResolvedValue(failure(new AppException('wrong password')));
    const result = await ctx.auth().deleteAccount('x', null);
    // `!result.ok &&` narrows the type so that `exception` can be read. Had the deletion
    // succeeded, the value would be false and the comparison would fail.
    expect(!result.ok && result.exception.message).toBe('wrong password');
    expect(ctx.auth().state.status).toBe('authenticated');
  });

  it('a profile update after a failed one clears the error', async () => {
    const ctx = await signedIn();
    ctx.repo.updateProfile.mockResolvedValue(failure(new AppException('too short')));
    // A refused update leaves its message in the state as well as in the result; the next accepted
    // one has to remove it and take over the user from the reply.
    expect((await ctx.auth().updateProfile('')).ok).toBe(false);
    expect(ctx.auth().state.error).toBe('too short');
    ctx.repo.updateProfile.mockResolvedValue(success(testUser({ name: 'New' })));
    expect((await ctx.auth().updateProfile('New')).ok).toBe(true);
    expect(ctx.auth().state).toMatchObject({ status: 'authenticated', error: null });
    expect(ctx.auth().state.user?.name).toBe('New');
  });

  it('sends the language only when it differs and someone is signed in', async () => {
    const ctx = setup();
    ctx.auth();
    await flush();
    // With nobody signed in there is no account to update, so nothing is sent.
    await ctx.auth().syncLanguage('en');
    expect(ctx.repo.updateLanguage).not.toHaveBeenCalled();
    ctx.repo.login.mockResolvedValue(success(testUser({ language: 'ko' })));
    await ctx.auth().login('a', 'b');
    // The signed-in user already has "ko", so this call sends nothing either.
    await ctx.auth().syncLanguage('ko');
    expect(ctx.repo.updateLanguage).not.toHaveBeenCalled();
    ctx.repo.updateLanguage.mockResolvedValue(success(testUser({ language: 'ar' })));
    // "ar" differs from "ko", so it is sent, and the state takes the user that the reply carries.
    await ctx.auth().syncLanguage('ar');
    expect(ctx.auth().state.user?.language).toBe('ar');
  });

  it('a change of user drops what was handed to screens', async () => {
    const ctx = await signedIn();
    // What is handed to a screen is kept by its path outside the auth state, so the sign-out has
    // to drop it separately, or the next user could pick it up.
    setExtra('/payment-webview', 'https://pay.example/checkout?t=1');
    await ctx.auth().logout();
    expect(peekExtra('/payment-webview')).toBeUndefined();
  });
});

describe('a reply that does not fit', () => {
  // Rejects the way strict JSON reading does when a field has the wrong type, instead of giving a
  // `failure`.
  const broken = () =>
    jest.fn(async () => Promise.reject(new JsonTypeError('access_token', 'a text')));

  it('ends the sign-in signed out with a message', async () => {
    const ctx = setup({ login: broken() });
    ctx.auth();
    await flush();
    expect((await ctx.auth().login('mina@example.com', 'pw')).ok).toBe(false);
    // The state carries a general message, not the parsing error's own text, and `loading` does
    // not remain.
    expect(ctx.auth().state).toEqual({
      status: 'unauthenticated',
      user: null,
      error: 'error_unknown',
    });
  });

  // Each row's function reduces its result to one comparable value: whether the profile update
  // succeeded, or the message of the failed deletion.
  it.each([
    ['updateProfile', async (a: AuthNotifier) => (await a.updateProfile('New')).ok, false],
    [
      'deleteAccount',
      async (a: AuthNotifier) => {
        const r = await a.deleteAccount('pw');
        return !r.ok && r.exception.message;
      },
      'error_unknown',
    ],
  ] as const)('%s gives a failure instead of raising', async (method, run, expected) => {
    // Only the method under test is broken; the sign-in still works, so there is a session to
    // keep.
    const ctx = setup({ login: jest.fn(async () => success(testUser())), [method]: broken() });
    ctx.auth();
    await flush();
    await ctx.auth().login('a', 'b');
    await expect(run(ctx.auth())).resolves.toBe(expected);
    // A reply that cannot be read says nothing about the session, so the user stays signed in.
    expect(ctx.auth().state.status).toBe('authenticated');
  });
});

describe('the password and push settings, run through their writes and query', () => {
  async function signedIn() {
    const ctx = setup({ login: jest.fn(async () => success(testUser())) });
    ctx.auth();
    await flush();
    await ctx.auth().login('mina@example.com', 'pw');
    return ctx;
  }

  it('changePassword leaves the state alone when taken, keeps the message when refused', async () => {
    const ctx = await signedIn();
    ctx.repo.changePassword.mockResolvedValueOnce(success());
    // Keeps the state object itself. The `toBe` below compares identity, so even an equal copy put
    // in its place would fail.
    const before = ctx.auth().state;
    await expect(ctx.auth().changePassword('old-pw', 'new-pw')).resolves.toBe(true);
    expect(ctx.repo.changePassword).toHaveBeenCalledWith('old-pw', 'new-pw');
    expect(ctx.auth().state).toBe(before);

    ctx.repo.changePassword.mockResolvedValueOnce(failure(new AppException('wrong password')));
    await expect(ctx.auth().changePassword('bad', 'new-pw')).resolves.toBe(false);
    // The refusal changes the error and nothing else; the user and the status are those from
    // before.
    expect(ctx.auth().state).toEqual({ ...before, error: 'wrong password' });
    // A later copy without an error clears it.
    ctx.repo.updateProfile.mockResolvedValue(success(testUser()));
    await ctx.auth().updateProfile('Mina');
    expect(ctx.auth().state.error).toBeNull();
  });

  it('getNotificationSettings passes on the map, or the very failure', async () => {
    const ctx = await signedIn();
    ctx.repo.getNotificationSettings.mockResolvedValueOnce(success({ chat: false }));
    await expect(ctx.auth().getNotificationSettings()).resolves.toEqual(success({ chat: false }));
    const refused = new NetworkException('offline');
    ctx.repo.getNotificationSettings.mockResolvedValueOnce(failure(refused));
    const result = await ctx.auth().getNotificationSettings();
    // `toBe` asks for the same exception object, so the caller can still tell a `NetworkException`
    // from other failures.
    expect(!result.ok && result.exception).toBe(refused);
  });

  it.each([
    ['taken', success(), true],
    ['refused', failure(new AppException('no')), false],
  ] as const)('updateNotificationSettings sends the whole map: %s', async (_n, reply, ok) => {
    const ctx = await signedIn();
    ctx.repo.updateNotificationSettings.mockResolvedValueOnce(reply);
    // All four switches go out together, the ones turned off included, and the reply comes back to
    // the caller as a plain true or false.
    const map = { service: true, chat: false, email: true, marketing: false };
    await expect(ctx.auth().updateNotificationSettings(map)).resolves.toBe(ok);
    expect(ctx.repo.updateNotificationSettings).toHaveBeenCalledWith(map);
  });
});
