/** @jest-environment node */
import { JsonTypeError } from '@/data/json/strict';
import { loginJson, userJson } from '@/test/auth_fixtures';
import {
  dataOf,
  dataSourceHarness,
  failureOf,
  runDataSourceCases,
  type DataSourceCase,
} from '@/test/data_source_harness';
import { sendJson } from '@/test/loopback_server';

import {
  AuthRemoteDataSource,
  CONSENT_VERSION,
  type RegisterParams,
} from './auth_remote_data_source';
import { uploadFileFromBlob } from './upload_file';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Checks, call by call, which request AuthRemoteDataSource sends and what it makes of the reply.
 * The table pairs a call with the expected method, path and body and, where the reply matters,
 * with its "data" and a check or an exact value; runDataSourceCases takes the whole table. The
 * later blocks share the same harness `h`: they set the answer first, then make the call, because
 * the reply has to be in place when the request arrives. Results are unwrapped with dataOf or
 * failureOf, while replies that do not fit their record are expected as rejections instead.
 */
const h = dataSourceHarness((client) => new AuthRemoteDataSource(client));

/**
 * Shared by two table cases and the conflict test, so vary it by spreading a copy. `name` occurs
 * twice: register() assigns additionalFields last, so "Seoul Care" overwrites "New" but keeps the
 * key's early position, while business_number is a new key and lands after language.
 */
const registration: RegisterParams = {
  email: 'new@example.com',
  password: 'pw-123456',
  name: 'New',
  userType: 'hospital',
  phone: '0212345678',
  consents: { terms: true, privacy: true, marketing: false },
  language: 'en',
  additionalFields: { name: 'Seoul Care', business_number: '123-45-67890' },
};

/**
 * toMatchObject looks at the listed fields only, so other fields of the user fixture can change
 * without breaking the cases that use this.
 */
const userValue = (v: unknown) => expect(v).toMatchObject({ userId: 1, email: 'mina@example.com' });

/**
 * The entries with `refusedStatus: null` are the calls whose reply goes through
 * ApiHelper.checkEnvelope; the others are parsed by ApiHelper.handleResponse. A new case should
 * follow the path its method takes.
 */
const cases: DataSourceCase<AuthRemoteDataSource>[] = [
  {
    name: 'login',
    call: (ds) => ds.login('mina@example.com', 'secret'),
    sent: {
      method: 'POST',
      path: '/auth/login',
      body: { email: 'mina@example.com', password: 'secret' },
    },
    data: loginJson(),
    check: (v) => expect(v).toMatchObject({ accessToken: 'access-1', user: { userId: 1 } }),
  },
  {
    name: 'register, in its order; the additional fields replace the name in its place',
    call: (ds) => ds.register(registration),
    sent: {
      method: 'POST',
      path: '/auth/register',
      body: {
        email: 'new@example.com',
        password: 'pw-123456',
        name: 'Seoul Care',
        user_type: 'hospital',
        phone: '0212345678',
        consents: { terms: true, privacy: true, marketing: false },
        consent_version: CONSENT_VERSION,
        language: 'en',
        business_number: '123-45-67890',
      },
    },
    data: loginJson(),
    check: (v) => expect(v).toMatchObject({ refreshToken: 'refresh-1' }),
  },
  {
    name: 'register without a phone or additional fields',
    // A null phone leaves the key out of the body rather than sending null, and undefined
    // additionalFields count as an empty object, so "New" stays. The consent version is written
    // out here, unlike in the case above, so raising CONSENT_VERSION means editing this text too.
    call: (ds) =>
      ds.register({
        ...registration,
        phone: null,
        additionalFields: undefined,
        userType: 'patient',
      }),
    sent: {
      method: 'POST',
      path: '/auth/register',
      body: {
        email: 'new@example.com',
        password: 'pw-123456',
        name: 'New',
        user_type: 'patient',
        consents: { terms: true, privacy: true, marketing: false },
        consent_version: '2026-11-25',
        language: 'en',
      },
    },
    data: loginJson(),
    check: (v) => expect(v).toMatchObject({ accessToken: 'access-1' }),
  },
  {
    name: 'verifyToken',
    call: (ds) => ds.verifyToken(),
    sent: { method: 'GET', path: '/auth/verify' },
    data: userJson(),
    check: userValue,
  },
  {
    name: 'logout',
    call: (ds) => ds.logout(),
    sent: { method: 'POST', path: '/auth/logout' },
    refusedStatus: null,
  },
  {
    name: 'changePassword',
    call: (ds) => ds.changePassword('old-pw', 'new-pw'),
    sent: {
      method: 'POST',
      path: '/auth/change-password',
      body: { current_password: 'old-pw', new_password: 'new-pw' },
    },
    refusedStatus: null,
  },
  {
    name: 'forgotPassword',
    // The data object is handed back without a model, so its keys keep the server's spelling, such
    // as expires_in.
    call: (ds) => ds.forgotPassword('mina@example.com'),
    sent: { method: 'POST', path: '/auth/forgot-password', body: { email: 'mina@example.com' } },
    data: { sent: true, expires_in: 600 },
    gives: { sent: true, expires_in: 600 },
    refusedStatus: null,
  },
  {
    name: 'resetPassword, email before code',
    // All three arguments are strings, so the compiler would not notice a swap; the distinct
    // values here reveal one.
    call: (ds) => ds.resetPassword('123456', 'mina@example.com', 'new-pw'),
    sent: {
      method: 'POST',
      path: '/auth/reset-password',
      body: { email: 'mina@example.com', code: '123456', new_password: 'new-pw' },
    },
    refusedStatus: null,
  },
  {
    name: 'updateProfile with a phone',
    // Only null and undefined drop the phone, so an empty text still reaches the server.
    call: (ds) => ds.updateProfile('Mina', ''),
    sent: { method: 'PUT', path: '/auth/profile', body: { name: 'Mina', phone: '' } },
    data: userJson(),
    check: userValue,
  },
  {
    name: 'updateProfile without a phone',
    call: (ds) => ds.updateProfile('Mina'),
    sent: { method: 'PUT', path: '/auth/profile', body: { name: 'Mina' } },
    data: userJson(),
    check: userValue,
  },
  {
    name: 'updateLanguage',
    call: (ds) => ds.updateLanguage('vi'),
    sent: { method: 'PUT', path: '/auth/profile', body: { language: 'vi' } },
    data: userJson({ language: 'vi' }),
    check: (v) => expect(v).toMatchObject({ language: 'vi' }),
  },
  {
    name: 'setProfileImage without a file removes the photo',
    // The null file is decided before any form is built, so the filename plays no part in this
    // request.
    call: (ds) => ds.setProfileImage(null, 'profile.jpg'),
    sent: { method: 'DELETE', path: '/auth/profile/image' },
    data: userJson({ profile_image: null }),
    check: (v) => expect(v).toMatchObject({ profileImage: null }),
  },
  {
    name: 'deleteAccount with a reason',
    call: (ds) => ds.deleteAccount('pw', 'moving away'),
    sent: {
      method: 'DELETE',
      path: '/auth/account',
      body: { password: 'pw', reason: 'moving away' },
    },
    refusedStatus: null,
  },
  {
    name: 'deleteAccount with an empty reason sends only the password',
    // The reason is tested for truthiness, so '' is dropped, unlike the empty phone in
    // updateProfile.
    call: (ds) => ds.deleteAccount('pw', ''),
    sent: { method: 'DELETE', path: '/auth/account', body: { password: 'pw' } },
    refusedStatus: null,
  },
  {
    name: 'getNotificationSettings',
    call: (ds) => ds.getNotificationSettings(),
    sent: { method: 'GET', path: '/settings/notifications' },
    data: { chat: true, marketing: false },
    gives: { chat: true, marketing: false },
  },
  {
    name: 'updateNotificationSettings',
    call: (ds) => ds.updateNotificationSettings({ chat: false, request: true }),
    sent: { method: 'PUT', path: '/settings/notifications', body: { chat: false, request: true } },
    refusedStatus: null,
  },
];

runDataSourceCases(h, cases);

describe('setProfileImage with a file', () => {
  // The blob is wrapped as IMG_1.jpg but uploaded as me.jpg: the name passed to setProfileImage
  // must win.
  it('sends one multipart part "file" under the given name', async () => {
    h.answer(200, {
      success: true,
      data: userJson({ profile_image: 'https://cdn.example/new.jpg' }),
    });
    const file = uploadFileFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'IMG_1.jpg');
    const user = dataOf(await h.ds.setProfileImage(file, 'me.jpg'));
    expect(user.profileImage).toBe('https://cdn.example/new.jpg');
    const req = h.only();
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/auth/profile/image');
    // The data source sets a bare multipart/form-data header; without the boundary added on the
    // way out, a server could not split the body into parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain('name="file"; filename="me.jpg"');
    // Each multipart part carries one such header, so the count is the number of parts.
    expect(req.body.match(/Content-Disposition/gi)).toHaveLength(1);
  });
});

describe('replies that do not fit', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the answer is set.
  // JsonTypeError is thrown while the data is read, outside the catch in send(), so it rejects the
  // promise instead of becoming a Failure. In the last row, 1 is a number, and readSettings
  // accepts nothing but booleans.
  it.each([
    ['a user without an email', () => h.ds.verifyToken(), userJson({ email: undefined })],
    ['a sign-in without a user', () => h.ds.login('a', 'b'), loginJson({ user: undefined })],
    ['a reset reply whose data is a text', () => h.ds.forgotPassword('a'), 'sent'],
    ['a setting that is not a truth value', () => h.ds.getNotificationSettings(), { chat: 1 }],
  ])('raise to the caller: %s', async (_, call, data) => {
    h.answer(200, { success: true, data });
    await expect(call()).rejects.toThrow(JsonTypeError);
  });

  // Status 200 alone does not count: logout() also checks the envelope, which an HTML body lacks.
  it('a logout reply that is no envelope is a refusal, not a success', async () => {
    h.answerWith((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html>ok</html>');
    });
    expect(failureOf(await h.ds.logout()).message).toBe('error_request_failed');
  });

  // A refresh or a retry would show up as a second request, hence the count of one.
  it('a 401 to the sign-in is passed on without a refresh', async () => {
    h.answerWith((_req, res) => sendJson(res, 401, { success: false, code: 'UNAUTHORIZED' }));
    const e = failureOf(await h.ds.login('a', 'wrong'));
    expect(e.constructor.name).toBe('UnauthorizedException');
    expect(h.server.requests).toHaveLength(1);
  });
});

describe('a sign-up refused as a conflict', () => {
  // The wording is replaced when the exception's code is null or CONFLICT. The second row
  // therefore also relies on a missing code being read as null, not undefined.
  it.each([
    // The server's shared code or none: the e-mail already has an account.
    ['its shared conflict code', { code: 'CONFLICT' }, true],
    ['no code', {}, true],
    // A code of its own keeps its own text.
    ['a code of its own', { code: 'PERMISSION_DENIED' }, false],
  ])('with %s says whether the e-mail is taken', async (_name, fields, taken) => {
    // The row's fields are spread last, adding its code, if any, to the common 409 body.
    h.answerWith((_req, res) =>
      sendJson(res, 409, {
        success: false,
        message: '이미 가입된 이메일입니다.',
        errors: { email: 'taken' },
        ...fields,
      }),
    );
    const failure = failureOf(await h.ds.register(registration));
    // Status and errors must survive in every row, including those where emailTaken builds a new
    // exception.
    expect(failure).toMatchObject({ statusCode: 409, errors: { email: 'taken' } });
    // Comparing with `taken` covers both outcomes: the first two rows need the app's own text, the
    // third must not have it.
    expect(failure.message === 'register_email_taken').toBe(taken);
  });
});
