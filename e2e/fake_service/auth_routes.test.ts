/** @jest-environment node */
import { AuthLocalDataSource } from '@/data/datasources/local/auth_local_data_source';
import { AuthRemoteDataSource } from '@/data/datasources/remote/auth_remote_data_source';
import { uploadFileFromBlob } from '@/data/datasources/remote/upload_file';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { dataOf, failureOf } from '@/test/data_source_harness';
import { startFakeServiceProcess, type FakeServiceProcess } from '@/test/fake_service_process';
import { VcLang } from '@/test/fake_localization';
import { makeTestHttpClient, type TestHttpClient } from '@/test/http_test_client';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

// Raises Jest's five-second default for the hooks as well as the tests, since beforeAll has to
// wait for a separate service process to start.
jest.setTimeout(20_000);

/**
 * The password the four accounts in the sign-in table share. A test that changes it on one of them
 * has to put it back, because the service keeps the change.
 */
const PASSWORD = 'vocali-demo-1';

/**
 * One service process serves the whole file, so accounts, settings and passwords changed in one
 * test are still changed in the next. Only the client and the repository below are made anew.
 */
let service: FakeServiceProcess;
let http: TestHttpClient;
let repo: AuthRepository;

beforeAll(async () => {
  service = await startFakeServiceProcess();
  VcLang.code = 'ko'; // the server's own messages are shown to Korean users
});
afterAll(() => service.stop());
// A new client brings empty storage, so every test starts signed out and has to log in or register
// before it calls anything that needs a session.
beforeEach(() => {
  http = makeTestHttpClient(service.apiBase, { language: () => 'ko' });
  repo = new AuthRepository(
    new AuthRemoteDataSource(http.client),
    new AuthLocalDataSource(http.storage),
  );
});

/**
 * Reads the secure store's map directly, past the repository, so the assertions see what was
 * really written. A missing key comes back as null.
 */
const stored = (key: string) => http.secure.values.get(key) ?? null;

describe('the fake service accounts', () => {
  it.each([
    ['patient@vocali.test', 'patient'],
    ['interpreter@vocali.test', 'interpreter'],
    ['hospital@vocali.test', 'hospital'],
    ['admin@vocali.test', 'admin'],
  ])('signs in %s as a %s and verifies the session', async (email, type) => {
    const user = dataOf(await repo.login(email, PASSWORD));
    expect(user.userType).toBe(type);
    expect(stored('access_token')).toMatch(/^at-/);
    expect(stored('refresh_token')).toMatch(/^rt-/);
    // No token is passed here: the call succeeds only if login stored one that the client then
    // sends by itself.
    expect(dataOf(await repo.verifyToken()).email).toBe(email);
  });

  it('refuses a wrong password and stores nothing', async () => {
    const e = failureOf(await repo.login('patient@vocali.test', 'nope'));
    expect(e.constructor.name).toBe('UnauthorizedException');
    expect(e.message).toBe('이메일 또는 비밀번호가 올바르지 않습니다.');
    expect(http.secure.values.size).toBe(0);
  });

  it('renews a stale access token once, rotating the refresh token', async () => {
    dataOf(await repo.login('patient@vocali.test', PASSWORD));
    const oldRefresh = stored('refresh_token');
    // Only the access token is spoiled. The refresh token stays valid, so verifyToken can still
    // succeed, but only by way of a renewal.
    http.secure.values.set('access_token', 'at-stale');
    expect(dataOf(await repo.verifyToken()).userId).toBe(1);
    expect(stored('access_token')).not.toBe('at-stale');
    expect(stored('refresh_token')).not.toBe(oldRefresh);
    // Sent straight to the service, so the client cannot step in with its newer token. The refusal
    // shows that a refresh token stops working once it has been exchanged.
    const replay = await service.call('POST', '/api/auth/refresh', { refresh_token: oldRefresh });
    expect(replay).toMatchObject({ success: false, code: 'UNAUTHORIZED' });
  });

  it('signs out: the token stops working and the device forgets it', async () => {
    dataOf(await repo.login('interpreter@vocali.test', PASSWORD));
    // Copied before logout empties the store. Without the copy, the check below could not tell a
    // revoked token from an absent one.
    const token = stored('access_token')!;
    dataOf(await repo.logout());
    expect(http.secure.values.size).toBe(0);
    expect(await service.call('GET', '/api/auth/verify', undefined, token)).toMatchObject({
      success: false,
    });
  });

  it('registers a hospital, which can then sign in; the same address twice is a conflict', async () => {
    const params = {
      email: 'new.hospital@vocali.test',
      password: 'hospital-pw-1',
      name: 'Busan Clinic',
      userType: 'hospital',
      consents: { terms: true, privacy: true },
      language: 'en',
      additionalFields: { business_number: '123-45-67890' },
    };
    const user = dataOf(await repo.register(params));
    expect(user).toMatchObject({ name: 'Busan Clinic', userType: 'hospital', language: 'en' });
    expect(dataOf(await repo.login(params.email, params.password)).userId).toBe(user.userId);
    expect(failureOf(await repo.register(params)).statusCode).toBe(409);
    // A fresh address keeps the 409 of the line above out of play, so the 400 comes from asking
    // for the admin type.
    expect(
      failureOf(await repo.register({ ...params, email: 'x@y.z', userType: 'admin' })).statusCode,
    ).toBe(400);
  });

  it('changes the profile, the language and the photo', async () => {
    dataOf(await repo.login('hospital@vocali.test', PASSWORD));
    expect(dataOf(await repo.updateProfile('Seoul Care', '0299998888')).phone).toBe('0299998888');
    expect(dataOf(await repo.updateLanguage('ja')).language).toBe('ja');
    const photo = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const withPhoto = dataOf(
      await repo.setProfileImage(uploadFileFromBlob(new Blob([photo])), 'me.png'),
    );
    expect(withPhoto.profileImage).toMatch(/\/__fake\/files\/profile_3_\d+\.png$/);
    // Without arraybuffer the body could be decoded as text, and the byte-for-byte comparison
    // would fail.
    const served = await http.client.get(withPhoto.profileImage!, { responseType: 'arraybuffer' });
    expect(new Uint8Array(served.data)).toEqual(photo);
    expect(dataOf(await repo.setProfileImage(null, 'me.png')).profileImage).toBeNull();
    // The stored copy of the user has to follow each change. Language is still ja from the earlier
    // update, so removing the photo did not bring back an older record.
    expect(JSON.parse(stored('user_data')!)).toMatchObject({ profile_image: null, language: 'ja' });
  });

  it('resets a forgotten password with the code it sent', async () => {
    const email = 'admin@vocali.test';
    expect(dataOf(await repo.forgotPassword(email))).toMatchObject({ sent: true });
    // The code is read from a route of the fake service itself, which stands in for the user's
    // mailbox. The wrong code tried next must not use up the real one.
    const { code } = (await service.call('GET', `/__fake/auth/reset-code?email=${email}`)).data;
    expect(failureOf(await repo.resetPassword('000000', email, 'admin-new-pw')).message).toBe(
      '인증 코드가 올바르지 않습니다.',
    );
    dataOf(await repo.resetPassword(code, email, 'admin-new-pw'));
    dataOf(await repo.login(email, 'admin-new-pw'));
    // Puts the shared password back, and covers a successful change before the refused one.
    dataOf(await repo.changePassword('admin-new-pw', PASSWORD));
    expect(failureOf(await repo.changePassword('wrong-one', 'whatever-1')).statusCode).toBe(400);
  });

  it('keeps notification settings and push tokens per user', async () => {
    dataOf(await repo.login('patient@vocali.test', PASSWORD));
    // These are the settings of an untouched account, so this read has to come before the update
    // and before any other test that alters the patient's settings.
    expect(dataOf(await repo.getNotificationSettings())).toEqual({
      service: true,
      chat: true,
      email: true,
      marketing: false,
    });
    dataOf(await repo.updateNotificationSettings({ marketing: true }));
    expect(dataOf(await repo.getNotificationSettings()).marketing).toBe(true);

    const token = stored('access_token')!;
    const body = {
      token: 'fcm-1',
      device_type: 'android',
      device_info: { platform: 'android', version: '14' },
    };
    expect(await service.call('POST', '/api/push/register', body, token)).toMatchObject({
      success: true,
    });
    // The same body without a token: service.call does not fall back on the session stored by the
    // login above.
    expect(await service.call('POST', '/api/push/register', body)).toMatchObject({
      code: 'UNAUTHORIZED',
    });
    expect(
      await service.call('POST', '/api/push/unregister', { token: 'fcm-1' }, token),
    ).toMatchObject({
      success: true,
    });
  });

  it('deletes an account only with its password', async () => {
    // Deletion outlasts the test in the shared service, so it gets an account of its own instead
    // of one of the seeded ones.
    const params = {
      email: 'leaving@vocali.test',
      password: 'leaving-pw-1',
      name: 'Leaving',
      userType: 'patient',
      consents: { terms: true },
      language: 'ko',
    };
    dataOf(await repo.register(params));
    // No login comes first, because register already leaves a session behind. A wrong password
    // must cost neither the account nor that session, which the next line checks.
    expect(failureOf(await repo.deleteAccount('wrong-pw', '')).statusCode).toBe(400);
    expect(stored('access_token')).not.toBeNull();
    dataOf(await repo.deleteAccount(params.password, 'moving'));
    expect(http.secure.values.size).toBe(0);
    // The password is the right one, so the 401 can only mean that the account is gone.
    expect(failureOf(await repo.login(params.email, params.password)).statusCode).toBe(401);
  });
});
