import type { AxiosResponse } from 'axios';

import {
  AppException,
  ForbiddenException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from '../errors/app_exception';
import { failure, success, type Result } from '../errors/result';
import { tr, VcLang } from '@/core/localization';

import { failureKind, isHttpFailure, type HttpFailure } from './http_failure';
import { isJsonObject } from './json_body';
import { codeKeyOf, GENERIC_CODE_KEYS, isGenericCode } from './server_error_codes';

/**
 * Every fixed key the mapping can ask for, for the translation check. The keys of the
 * server's codes are checked through their own list (server_error_codes.ts).
 */
export const API_MESSAGE_KEYS: readonly string[] = [
  ...new Set([
    ...Object.values(GENERIC_CODE_KEYS),
    'error_request_failed',
    'error_timeout',
    'error_network',
    'error_unknown',
  ]),
];

/** What `handleResponse` reads of a reply. */
export type Reply = Pick<AxiosResponse, 'data' | 'status'>;

function errorsOf(body: unknown): unknown {
  return isJsonObject(body) ? (body.errors ?? null) : null;
}

/** Turns every reply and every failure of the client into a `Result` in one place. */
export class ApiHelper {
  private constructor() {}

  /** The server's error code of a body: a non-empty "code" text, else null. */
  static codeOf(body: unknown): string | null {
    if (!isJsonObject(body)) return null;
    const code = body.code;
    return typeof code === 'string' && code.length > 0 ? code : null;
  }

  /**
   * The message of a failed body: the translation of a specific code when one exists; else
   * the server's own (Korean) text for a Korean user; else the generic code's text or the
   * fallback. A missing "err_" translation is seen as the key coming back unchanged.
   */
  static serverMessage(body: unknown, fallbackKey = 'error_request_failed'): string {
    let serverText: string | null = null;
    if (isJsonObject(body) && VcLang.code === 'ko') {
      const message = body.message;
      if (typeof message === 'string' && message.trim().length > 0) serverText = message;
    }
    const code = ApiHelper.codeOf(body);
    const generic = code !== null && isGenericCode(code);
    if (code !== null && !generic) {
      const key = codeKeyOf(code);
      const text = tr(key);
      if (text !== key) return text;
    }
    if (serverText !== null) return serverText;
    return tr(code !== null && generic ? codeKeyOf(code) : fallbackKey);
  }

  /** A reply with a valid status: the parsed "data" when "success" is exactly true. */
  static handleResponse<T>(reply: Reply, parse: (data: unknown) => T): Result<T> {
    const body: unknown = reply.data;
    if (isJsonObject(body) && body.success === true) return success(parse(body.data ?? null));
    return failure(
      new AppException(ApiHelper.serverMessage(body, 'error_request_failed'), {
        statusCode: reply.status,
        code: ApiHelper.codeOf(body),
      }),
    );
  }

  /**
   * The bare envelope check of writes that do not read "data": success only for a JSON
   * object whose "success" is true; the failure carries no status and no field errors.
   */
  static checkEnvelope(reply: Pick<AxiosResponse, 'data'>): Result<void> {
    const body: unknown = reply.data;
    if (isJsonObject(body) && body.success === true) return success(undefined);
    return failure(
      new AppException(ApiHelper.serverMessage(body, 'error_request_failed'), {
        code: ApiHelper.codeOf(body),
      }),
    );
  }

  /** A failure of the HTTP client as an `AppException` with a translated message. */
  static handleError(error: HttpFailure): AppException {
    switch (failureKind(error)) {
      case 'connectTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new NetworkException(tr('error_timeout'));
      case 'connectionError':
        return new NetworkException(tr('error_network'));
      case 'badResponse':
        return fromErrorReply(error.response?.status ?? 500, error.response?.data ?? null);
      default:
        return new AppException(tr('error_unknown'));
    }
  }

  /** Any raised error as an `AppException`; one already mapped is returned as it is. */
  static fromError(error: unknown): AppException {
    if (error instanceof AppException) return error;
    if (isHttpFailure(error)) return ApiHelper.handleError(error);
    return new AppException(tr('error_unknown'));
  }
}

function fromErrorReply(status: number, body: unknown): AppException {
  const code = ApiHelper.codeOf(body);
  switch (status) {
    case 400:
    case 422:
      return new ValidationException(ApiHelper.serverMessage(body, 'error_bad_request'), {
        statusCode: status,
        errors: errorsOf(body),
        code,
      });
    case 401:
      return new UnauthorizedException(ApiHelper.serverMessage(body, 'error_unauthorized'), {
        statusCode: 401,
        code,
      });
    case 403:
      return new ForbiddenException(ApiHelper.serverMessage(body, 'error_forbidden'), {
        statusCode: 403,
        errors: errorsOf(body),
        code,
      });
    case 404:
      return new NotFoundException(ApiHelper.serverMessage(body, 'error_not_found'), {
        statusCode: 404,
        code,
      });
    case 409:
      return new AppException(ApiHelper.serverMessage(body, 'error_conflict'), {
        statusCode: 409,
        errors: errorsOf(body),
        code,
      });
    case 429:
      // Never the server's text or its code's own key, in any language.
      return new AppException(tr('error_too_many'), { statusCode: 429, code });
    default:
      return new ServerException(ApiHelper.serverMessage(body, 'error_server'), {
        statusCode: status,
        errors: errorsOf(body),
        code,
      });
  }
}

/**
 * The `_call` wrapper of the data sources: sends one request and reads its envelope with
 * `parse`. Never raises: a client failure, or data of a shape `parse` refuses, comes back as
 * a `Failure`.
 */
export async function apiCall<T>(
  sendRequest: () => Promise<Reply>,
  parse: (data: unknown) => T,
): Promise<Result<T>> {
  try {
    const reply = await sendRequest();
    return ApiHelper.handleResponse(reply, parse);
  } catch (error) {
    if (isHttpFailure(error)) return failure(ApiHelper.handleError(error));
    return failure(ApiHelper.fromError(error));
  }
}
