/** @jest-environment node */
import { AuthLocalDataSource } from '@/data/datasources/local/auth_local_data_source';
import { AuthRemoteDataSource } from '@/data/datasources/remote/auth_remote_data_source';
import { UserModel } from '@/data/models/user_model';
import { loginJson, userJson } from '@/test/auth_fixtures';
import { dataOf, dataSourceHarness, failureOf } from '@/test/data_source_harness';
import { sendJson } from '@/test/loopback_server';

import { AuthRepository } from './auth_repository';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Real data sources run over the harness's client and storage, so a case covers the path from the
 * HTTP reply down to the stored keys. `h.ds` is therefore the repository, not a data source.
 */
const h = dataSourceHarness(
  (client, http) =>
    new AuthRepository(new AuthRemoteDataSource(client), new AuthLocalDataSource(http.storage)),
);

/**
 * Builds a new object on each call, so a snapshot taken before an operation does not change with
 * later writes.
 */
const stored = () => Object.fromEntries(h.http.secure.values);
/**
 * The text 'null' stands in for a missing record, so that parsing gives null instead of throwing.
 */
const storedUser = () => JSON.parse(h.http.secure.values.get('user_data') ?? 'null');

/**
 * Fills the storage directly, past the repository. The tokens end in "-0" while the sign-in reply
 * brings "-1", which tells a kept session from a replaced one.
 */
function seedSession() {
  h.http.secure.values.set('access_token', 'access-0');
  h.http.secure.values.set('refresh_token', 'refresh-0');
  h.http.secure.values.set('user_data', JSON.stringify(userJson()));
  h.http.secure.values.set('user_type', 'patient');
}

describe('signing in and registering', () => {
  it.each([
    ['login', (r: AuthRepository) => r.login('mina@example.com', 'pw')],
    [
      'register',
      (r: AuthRepository) =>
        r.register({
          email: 'mina@example.com',
          password: 'pw',
          name: 'Mina',
          userType: 'patient',
          consents: { terms: true },
          language: 'ko',
        }),
    ],
  ])('%s stores the tokens, then the user, and gives the user', async (_, call) => {
    h.answer(200, { success: true, data: loginJson() });
    const user = dataOf(await call(h.ds));
    expect(user).toBeInstanceOf(UserModel);
    expect(user.userId).toBe(1);
    expect(stored()).toMatchObject({ access_token: 'access-1', refresh_token: 'refresh-1' });
    expect(storedUser()).toEqual(userJson());
  });

  // The access token moves from access-0 style seeding to access-1 while refresh-0 stays: an
  // absent refresh token must not erase the stored one.
  it('a reply without a refresh token keeps the stored one', async () => {
    h.http.secure.values.set('refresh_token', 'refresh-0');
    h.answer(200, { success: true, data: loginJson({ refresh_token: undefined }) });
    dataOf(await h.ds.login('a', 'b'));
    expect(stored()).toMatchObject({ access_token: 'access-1', refresh_token: 'refresh-0' });
  });

  // A refusal can come as a 200 whose envelope says success false, or as an error status; both
  // must end as a failure before anything is written.
  it.each([
    ['a refused envelope', 200, { success: false, code: 'INVALID_CREDENTIALS' }],
    ['a 401', 401, { success: false, code: 'UNAUTHORIZED' }],
  ])('a failed sign-in (%s) leaves the stored session untouched', async (_, status, body) => {
    seedSession();
    const before = stored();
    h.answer(status, body);
    failureOf(await h.ds.login('a', 'b'));
    expect(stored()).toEqual(before);
  });
});

describe('changes of the user', () => {
  // These operations share one rule: the record in the reply is stored, not the arguments of the
  // call. verifyToken passes no name at all, yet the stored name must become "Mina K".
  it.each([
    ['verifyToken', (r: AuthRepository) => r.verifyToken()],
    ['updateProfile', (r: AuthRepository) => r.updateProfile('Mina K')],
    ['updateLanguage', (r: AuthRepository) => r.updateLanguage('vi')],
    ['setProfileImage without a file', (r: AuthRepository) => r.setProfileImage(null, 'p.jpg')],
  ])('%s replaces the stored user with the server record', async (_, call) => {
    seedSession();
    const fresh = userJson({ name: 'Mina K', language: 'vi', profile_image: null });
    h.answer(200, { success: true, data: fresh });
    expect(dataOf(await call(h.ds)).name).toBe('Mina K');
    expect(storedUser()).toEqual(fresh);
    // Reading back through the repository also proves that the stored text parses to an equal
    // model.
    expect(await h.ds.getCachedUser()).toEqual(UserModel.fromJson(fresh));
  });

  // The name 'X' was sent but never confirmed, so it must not show up in the stored record.
  it('a failed update keeps the stored user', async () => {
    seedSession();
    h.answer(500, { success: false });
    failureOf(await h.ds.updateProfile('X'));
    expect(storedUser()).toEqual(userJson());
  });
});

describe('ending the session', () => {
  // The last column is the class name of the expected exception, or null for success. The outcome
  // differs from row to row, but the storage must end up empty in all three.
  it.each([
    ['succeeds', 200, { success: true }, null],
    ['answers 500', 500, { success: false }, 'ServerException'],
    ['refuses the envelope', 200, { success: false }, 'AppException'],
  ])('logout clears the device when the server %s', async (_, status, body, error) => {
    seedSession();
    h.answer(status, body);
    const result = await h.ds.logout();
    // Compares the exact class name, so a subclass of AppException would not pass for AppException
    // itself.
    expect(result.ok ? null : result.exception.constructor.name).toBe(error);
    expect(stored()).toEqual({});
    expect(await h.ds.isLoggedIn()).toBe(false);
  });

  it('logout clears the device when the server cannot be reached', async () => {
    seedSession();
    // Closes the connection without a reply. This must come back as a failed result, not as a
    // rejected promise.
    h.answerWith((_req, res) => res.socket?.destroy());
    failureOf(await h.ds.logout());
    expect(stored()).toEqual({});
  });

  it('logout clears the device even when the call raises', async () => {
    seedSession();
    // Rejects instead of returning a failed result, which is the case only a `finally` covers. The
    // stub needs nothing but `logout`, the one remote method called here.
    const remote = { logout: () => Promise.reject(new TypeError('boom')) };
    const repo = new AuthRepository(
      remote as unknown as AuthRemoteDataSource,
      new AuthLocalDataSource(h.http.storage),
    );
    // The error must still reach the caller: clearing the device does not swallow it.
    await expect(repo.logout()).rejects.toThrow('boom');
    expect(stored()).toEqual({});
  });

  // In the last column {} means an emptied storage and null means "as before". The `??` below
  // replaces only null, so the empty object stays the expected value.
  it.each([
    ['deletes the account', 200, { success: true }, {}],
    ['refuses', 403, { success: false, code: 'FORBIDDEN' }, null],
  ])('deleteAccount clears the device only when the server %s', async (_, status, body, after) => {
    seedSession();
    const before = stored();
    h.answer(status, body);
    await h.ds.deleteAccount('pw', 'bye');
    expect(stored()).toEqual(after ?? before);
  });

  it('clearLocal clears without asking the server', async () => {
    seedSession();
    await h.ds.clearLocal();
    expect(stored()).toEqual({});
    // The local clearing must work without a connection, so the server may not have seen a single
    // request.
    expect(h.server.requests).toHaveLength(0);
  });
});

describe('the stored session', () => {
  it('gives the access token as the realtime token source', async () => {
    // Has to run before the seeding, while the storage is still empty.
    expect(await h.ds.getAccessToken()).toBeNull();
    seedSession();
    expect(await h.ds.getAccessToken()).toBe('access-0');
    expect(await h.ds.isLoggedIn()).toBe(true);
  });

  it('passes other operations on without touching the store', async () => {
    seedSession();
    const before = stored();
    // One handler answers both calls below; its data is checked only for forgotPassword.
    h.answerWith((req, res) => sendJson(res, 200, { success: true, data: { sent: true } }));
    dataOf(await h.ds.changePassword('a', 'b'));
    expect(dataOf(await h.ds.forgotPassword('a@b.c'))).toEqual({ sent: true });
    expect(stored()).toEqual(before);
  });
});
