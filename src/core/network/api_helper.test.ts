/** @jest-environment node */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';

import ar from '@assets/i18n/ar.json';
import en from '@assets/i18n/en.json';
import ko from '@assets/i18n/ko.json';
import { VcLang } from '@/core/localization';
import { resetFakeLocalization, setFakeTranslations } from '@/test/fake_localization';

import {
  AppException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../errors/app_exception';
import { ApiHelper, apiCall } from './api_helper';

// The app's language and a tiny translation table under the test's control.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * Plays the part of the server's own message, which is in Korean. The cases show that it may reach
 * the user only when the app is in Korean.
 */
const KO_TEXT = '요청을 처리할 수 없습니다';
const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/**
 * An axios error that carries a reply. The axios code is the same for every status, 500 included,
 * so the expected classes and messages can come only from the status and the body.
 */
function errorReply(status: number, data: unknown): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    {
      status,
      statusText: '',
      data,
      headers: {},
      config,
    },
  );
}

/**
 * An axios error without a reply: there is no status or body, so only the axios code and message
 * are left to tell the failures apart.
 */
const noReply = (code: string, message = 'failed') => new AxiosError(message, code, config, {});

// Tests below switch the language and swap the translation table, so each one starts again from
// the reset state and this single entry.
beforeEach(() => {
  resetFakeLocalization();
  // A translated specific code; every other key comes back as itself.
  setFakeTranslations({ err_user_blocked: 'This account is blocked.' });
});

describe('serverMessage', () => {
  // The rows fix the order of choice. A translated specific code wins in every language; next, in
  // Korean only, comes a server message that is a non-blank text; then the key of a generic code;
  // last the fallback. So NOT_FOUND with a Korean message gives error_not_found in English but the
  // message itself in Korean. A body that is bare text or a list has no fields to read and gives
  // the fallback even in Korean.
  it.each([
    // [case, language, body, expected]
    [
      'specific code translated, English',
      'en',
      { code: 'USER_BLOCKED', message: KO_TEXT },
      'This account is blocked.',
    ],
    [
      'specific code translated, Korean',
      'ko',
      { code: 'USER_BLOCKED', message: KO_TEXT },
      'This account is blocked.',
    ],
    [
      'specific code untranslated, Korean',
      'ko',
      { code: 'NO_SUCH_THING', message: KO_TEXT },
      KO_TEXT,
    ],
    [
      'specific code untranslated, English',
      'en',
      { code: 'NO_SUCH_THING', message: KO_TEXT },
      'error_request_failed',
    ],
    ['generic code, English', 'en', { code: 'NOT_FOUND', message: KO_TEXT }, 'error_not_found'],
    ['generic code, Korean', 'ko', { code: 'NOT_FOUND', message: KO_TEXT }, KO_TEXT],
    ['blank message, Korean', 'ko', { code: 'NOT_FOUND', message: '  \n ' }, 'error_not_found'],
    ['message kept untrimmed', 'ko', { message: ` ${KO_TEXT} ` }, ` ${KO_TEXT} `],
    ['message that is not a text', 'ko', { message: 42 }, 'error_request_failed'],
    ['empty code', 'en', { code: '' }, 'error_request_failed'],
    ['rate limited', 'en', { code: 'RATE_LIMITED' }, 'error_too_many'],
    ['upstream', 'en', { code: 'UPSTREAM_ERROR' }, 'err_upstream_error'],
    ['unavailable', 'en', { code: 'SERVICE_UNAVAILABLE' }, 'err_service_unavailable'],
    ['text body, Korean', 'ko', KO_TEXT, 'error_request_failed'],
    ['list body', 'ko', [KO_TEXT], 'error_request_failed'],
  ])('%s', (_case, lang, body, expected) => {
    // The language is shared state read during the call, so it has to be set first.
    VcLang.code = lang;
    expect(ApiHelper.serverMessage(body)).toBe(expected);
  });

  it('uses the fallback key it is given', () => {
    expect(ApiHelper.serverMessage(null, 'error_server')).toBe('error_server');
  });

  // Only a non-empty text in the code field of an object counts as a code; a number, an empty text
  // or a bare string body gives null.
  it.each([
    [{ code: 'USER_BLOCKED' }, 'USER_BLOCKED'],
    [{ code: '' }, null],
    [{ code: 7 }, null],
    ['USER_BLOCKED', null],
    [null, null],
  ])('codeOf(%j) is %s', (body, code) => {
    expect(ApiHelper.codeOf(body)).toBe(code);
  });
});

describe('handleResponse and the bare envelope check', () => {
  // Wrapping the input shows what parse was handed: a success without data must still call it,
  // with null, giving { parsed: null }.
  const parse = (data: unknown) => ({ parsed: data });

  it.each([
    ['success with data', { success: true, data: { id: 1 } }, { parsed: { id: 1 } }],
    ['success with null data', { success: true, data: null }, { parsed: null }],
    ['success without data', { success: true }, { parsed: null }],
  ])('%s gives the parsed data', (_case, body, expected) => {
    const result = ApiHelper.handleResponse({ status: 200, data: body }, parse);
    // A Failure would make this expression false, which never equals the expected object, so the
    // line checks the outcome and the data together.
    expect(result.ok && result.data).toEqual(expected);
    expect(ApiHelper.checkEnvelope({ data: body }).ok).toBe(true);
  });

  // Only the boolean true counts as success; the text "true" and the number 1 are refused even
  // though the HTTP status is 201. The refusal keeps that status and any code from the body.
  it.each([
    ['"success" as text', 'en', { success: 'true', data: 1 }, 'error_request_failed', null],
    ['"success" as text, Korean', 'ko', { success: 'true', message: KO_TEXT }, KO_TEXT, null],
    ['"success" as 1', 'en', { success: 1 }, 'error_request_failed', null],
    [
      '"success" false with a code',
      'en',
      { success: false, code: 'CONFLICT' },
      'error_conflict',
      'CONFLICT',
    ],
    ['a text body', 'ko', 'OK', 'error_request_failed', null],
    ['no body', 'en', null, 'error_request_failed', null],
  ])('%s is refused', (_case, lang, body, message, code) => {
    VcLang.code = lang;
    const result = ApiHelper.handleResponse({ status: 201, data: body }, parse);
    expect(result.ok).toBe(false);
    // Narrows the type for the lines below; on a success the expectation above has already failed
    // the test.
    if (result.ok) return;
    // Comparing the constructor pins the exact class, where an instanceof check would also accept
    // a subclass.
    expect(result.exception.constructor).toBe(AppException);
    expect(result.exception).toMatchObject({ message, statusCode: 201, code, errors: null });

    // The bare check refuses the same bodies, without a status.
    const bare = ApiHelper.checkEnvelope({ data: body });
    // checkEnvelope is given only the body here, so its exception has a null status but the same
    // message and code.
    expect(!bare.ok && bare.exception).toMatchObject({ message, statusCode: null, code });
  });

  // handleResponse does not catch what parse throws. Turning such an error into a Failure is left
  // to apiCall, as the wrong-shape case further down shows.
  it('lets an error of parse reach the caller', () => {
    const reply = { status: 200, data: { success: true, data: 1 } };
    expect(() =>
      ApiHelper.handleResponse(reply, () => {
        throw new TypeError('id is not an integer');
      }),
    ).toThrow(TypeError);
  });
});

describe('handleError', () => {
  const errors = { email: ['taken'] };
  // The status picks the class, and also whether field errors are kept: 400, 403, 409, 418 and 422
  // pass them on, while 401, 404 and 429 drop them. A 429 keeps its fixed text even when the body
  // has a translated code, though the code itself is still carried. Without a reply, ECONNABORTED
  // stands for two failures that only the message separates: "timeout of 15000ms exceeded" gives
  // error_timeout, and "Request aborted" gives error_network.
  it.each([
    // [case, failure, class, status, message, errors, code]
    [
      '400',
      errorReply(400, { code: 'BAD_REQUEST', errors }),
      ValidationException,
      400,
      'error_bad_request',
      errors,
      'BAD_REQUEST',
    ],
    [
      '422 with field errors',
      errorReply(422, { errors }),
      ValidationException,
      422,
      'error_bad_request',
      errors,
      null,
    ],
    [
      '401',
      errorReply(401, { errors }),
      UnauthorizedException,
      401,
      'error_unauthorized',
      null,
      null,
    ],
    [
      '403',
      errorReply(403, { errors, code: 'FORBIDDEN' }),
      ForbiddenException,
      403,
      'error_forbidden',
      errors,
      'FORBIDDEN',
    ],
    ['404', errorReply(404, { errors }), NotFoundException, 404, 'error_not_found', null, null],
    [
      '404 with a specific code',
      errorReply(404, { code: 'USER_BLOCKED' }),
      NotFoundException,
      404,
      'This account is blocked.',
      null,
      'USER_BLOCKED',
    ],
    ['409', errorReply(409, { errors }), AppException, 409, 'error_conflict', errors, null],
    [
      '429 never takes the server text',
      errorReply(429, { code: 'USER_BLOCKED', message: KO_TEXT, errors }),
      AppException,
      429,
      'error_too_many',
      null,
      'USER_BLOCKED',
    ],
    ['500 without a body', errorReply(500, ''), ServerException, 500, 'error_server', null, null],
    [
      '502 with a text body',
      errorReply(502, '<html>Bad gateway</html>'),
      ServerException,
      502,
      'error_server',
      null,
      null,
    ],
    [
      '503',
      errorReply(503, { code: 'SERVICE_UNAVAILABLE' }),
      ServerException,
      503,
      'err_service_unavailable',
      null,
      'SERVICE_UNAVAILABLE',
    ],
    [
      '418 with errors',
      errorReply(418, { errors }),
      ServerException,
      418,
      'error_server',
      errors,
      null,
    ],
    [
      'a time-out (XHR)',
      noReply('ECONNABORTED', 'timeout of 15000ms exceeded'),
      NetworkException,
      null,
      'error_timeout',
      null,
      null,
    ],
    [
      'a time-out (clarified)',
      noReply('ETIMEDOUT', 'timeout of 15000ms exceeded'),
      NetworkException,
      null,
      'error_timeout',
      null,
      null,
    ],
    [
      'a lost connection (XHR)',
      noReply('ERR_NETWORK', 'Network Error'),
      NetworkException,
      null,
      'error_network',
      null,
      null,
    ],
    [
      'a refused connection (node)',
      noReply('ECONNREFUSED'),
      NetworkException,
      null,
      'error_network',
      null,
      null,
    ],
    [
      'an exchange the platform aborted',
      noReply('ECONNABORTED', 'Request aborted'),
      NetworkException,
      null,
      'error_network',
      null,
      null,
    ],
    [
      'a refused certificate',
      noReply('CERT_HAS_EXPIRED'),
      AppException,
      null,
      'error_unknown',
      null,
      null,
    ],
    [
      'a cancellation',
      new CanceledError(undefined, undefined, config),
      AppException,
      null,
      'error_unknown',
      null,
      null,
    ],
    ['anything else', noReply('ERR_BAD_OPTION'), AppException, null, 'error_unknown', null, null],
  ])('%s', (_case, failure, type, statusCode, message, errs, code) => {
    const exception = ApiHelper.handleError(failure);
    expect(exception.constructor).toBe(type);
    // The code here is the server's, taken from the body. Failures without a reply expect null
    // although the axios error has a code of its own.
    expect(exception).toMatchObject({ statusCode, message, errors: errs, code });
  });

  // A 400 without a code shows the server's message in Korean, while a 429 ignores it there too.
  it('gives the Korean server text by status fallback in Korean', () => {
    VcLang.code = 'ko';
    expect(ApiHelper.handleError(errorReply(400, { message: KO_TEXT })).message).toBe(KO_TEXT);
    expect(ApiHelper.handleError(errorReply(429, { message: KO_TEXT })).message).toBe(
      'error_too_many',
    );
  });
});

describe('a business refusal read with the shipped texts', () => {
  // The hospital invites a member who is already on its staff: the server answers 409 with
  // its own code, which has a text of its own in every language, Korean included.
  const alreadyRegistered = errorReply(409, {
    success: false,
    code: 'STAFF_EXISTS',
    message: '이미 등록된 직원입니다',
  });

  // STAFF_EXISTS is a specific code with shipped text, so that text wins over both the server's
  // message and the general 409 wording, even in Korean.
  it.each<[string, Record<string, string>]>([
    ['en', en],
    ['ko', ko],
    ['ar', ar],
  ])('says the member is already registered in %s, not that the state conflicts', (lang, texts) => {
    // Replaces the one-entry table with the language's real texts, so a key missing from the
    // shipped file would show up here as a wrong message.
    setFakeTranslations(texts);
    VcLang.code = lang;
    const exception = ApiHelper.handleError(alreadyRegistered);
    expect(exception.constructor).toBe(AppException);
    expect(exception).toMatchObject({ statusCode: 409, code: 'STAFF_EXISTS' });
    expect(exception.message).toBe(texts.err_staff_exists);
    // Guards against a shipped text that merely repeats the conflict wording, which the check
    // above would let through.
    expect(exception.message).not.toBe(texts.error_conflict);
  });

  // A refused form: the Korean message names the field at fault, so Korean keeps it.
  it.each<[string, Record<string, string>, string]>([
    ['en', en, 'own'],
    ['ko', ko, 'server'],
    ['ar', ar, 'own'],
  ])('reads a refused form in %s with the %s text', (lang, texts, which) => {
    setFakeTranslations(texts);
    VcLang.code = lang;
    const exception = ApiHelper.handleError(
      errorReply(400, {
        success: false,
        code: 'VALIDATION_ERROR',
        message: '출금 금액을 확인해 주세요',
      }),
    );
    // VALIDATION_ERROR has a text of its own as well, but unlike STAFF_EXISTS it gives way to the
    // server's message when the app is in Korean.
    expect(exception.message).toBe(
      which === 'server' ? '출금 금액을 확인해 주세요' : texts.err_validation_error,
    );
  });
});

describe('fromError and apiCall', () => {
  // An AppException comes back as the very same object, so passing through fromError twice does
  // not lose its message or status. For a foreign error such as the TypeError, the technical
  // message is replaced by error_unknown.
  it('returns an AppException unchanged and maps everything else', () => {
    const own = new NotFoundException('gone', { statusCode: 404 });
    expect(ApiHelper.fromError(own)).toBe(own);
    expect(ApiHelper.fromError(noReply('ERR_NETWORK'))).toEqual(
      new NetworkException('error_network'),
    );
    const other = ApiHelper.fromError(new TypeError('x is undefined'));
    expect(other.constructor).toBe(AppException);
    expect(other.message).toBe('error_unknown');
  });

  it('reads a reply through its envelope', async () => {
    const send = async () => ({ status: 200, data: { success: true, data: { n: 1 } } });
    const result = await apiCall(send, (d) => d);
    expect(result.ok && result.data).toEqual({ n: 1 });
  });

  // The rows fail at the three stages of apiCall in turn: sending rejects, parse throws, and the
  // envelope is refused. Callers can therefore check ok on the result and need no catch for these
  // failures.
  it.each([
    [
      'a client failure',
      () => Promise.reject(errorReply(404, {})),
      NotFoundException,
      'error_not_found',
    ],
    [
      'data of a wrong shape',
      () => Promise.resolve({ status: 200, data: { success: true, data: 'x' } }),
      AppException,
      'error_unknown',
    ],
    [
      'a refused envelope',
      () => Promise.resolve({ status: 200, data: { success: false } }),
      AppException,
      'error_request_failed',
    ],
  ])('turns %s into a Failure without raising', async (_case, send, type, message) => {
    const result = await apiCall(send, (d) => {
      // Only the row whose data is the text "x" gets this far. Had the refused envelope been
      // parsed too, its missing data would throw here and give error_unknown instead of
      // error_request_failed.
      if (typeof d !== 'object') throw new TypeError('data is not an object');
      return d;
    });
    // If the result were a success, the expression would be false and the comparison with the
    // class would fail, so no separate check of ok is needed.
    expect(!result.ok && result.exception.constructor).toBe(type);
    expect(!result.ok && result.exception.message).toBe(message);
  });
});
