import { AppException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import { ApiHelper, type Reply } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { isHttpFailure } from '@/core/network/http_failure';
import { provider } from '@/core/scope/provider';
import type { JsonMap } from '@/data/json/readers';
import { asJsonMap, JsonTypeError } from '@/data/json/strict';
import { LoginResponseModel } from '@/data/models/login_response_model';
import { UserModel } from '@/data/models/user_model';

import { formFilePart } from './form_file_part';
import type { UploadFile } from './upload_file';

/** The version of the consent texts this build shows; sent with every registration. */
export const CONSENT_VERSION = '2026-11-25';

const PROFILE_IMAGE_TIMEOUT_MS = 60_000;

export interface RegisterParams {
  email: string;
  password: string;
  name: string;
  /** The role's text as the registration screen gives it. */
  userType: string;
  phone?: string | null;
  /** Consent keys to the user's answers, as the registration screen collects them. */
  consents: Record<string, boolean>;
  /** The app language code. */
  language: string;
  /** The hospital's registration fields; they replace earlier keys of the same name. */
  additionalFields?: Record<string, unknown>;
}

/**
 * The account side of the service. A failure of the HTTP client is a `Failure`; anything
 * else (a reply whose "data" does not fit its record) is raised to the caller, which
 * decides what a broken reply means.
 */
/**
 * A sign-up the server refuses as a conflict (409) is an e-mail that already has an account:
 * the server says so in Korean only, with its shared conflict code, so every language reads
 * the app's own words for it. A code of its own, should the server send one, keeps its text.
 */
function emailTaken(result: Result<LoginResponseModel>): Result<LoginResponseModel> {
  if (result.ok) return result;
  const { statusCode, code, errors } = result.exception;
  if (statusCode !== 409 || (code !== null && code !== 'CONFLICT')) return result;
  return failure(new AppException(tr('register_email_taken'), { statusCode, code, errors }));
}

export class AuthRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  login(email: string, password: string): Promise<Result<LoginResponseModel>> {
    return envelope(() => this.client.post('/auth/login', { email, password }), readLogin);
  }

  async register(params: RegisterParams): Promise<Result<LoginResponseModel>> {
    const body: JsonMap = {
      email: params.email,
      password: params.password,
      name: params.name,
      user_type: params.userType,
    };
    if (params.phone !== undefined && params.phone !== null) body.phone = params.phone;
    body.consents = params.consents;
    body.consent_version = CONSENT_VERSION;
    body.language = params.language;
    Object.assign(body, params.additionalFields ?? {});
    return emailTaken(await envelope(() => this.client.post('/auth/register', body), readLogin));
  }

  verifyToken(): Promise<Result<UserModel>> {
    return envelope(() => this.client.get('/auth/verify'), readUser);
  }

  logout(): Promise<Result<void>> {
    return bare(() => this.client.post('/auth/logout'));
  }

  changePassword(currentPassword: string, newPassword: string): Promise<Result<void>> {
    return bare(() =>
      this.client.post('/auth/change-password', {
        current_password: currentPassword,
        new_password: newPassword,
      }),
    );
  }

  /** What the server tells about the reset mail it sent (its "data" object). */
  async forgotPassword(email: string): Promise<Result<JsonMap>> {
    const sent = await send(() => this.client.post('/auth/forgot-password', { email }));
    if (!sent.ok) return sent.failed;
    const checked = ApiHelper.checkEnvelope(sent.reply);
    if (!checked.ok) return failure(checked.exception);
    return success(asJsonMap((sent.reply.data as JsonMap).data));
  }

  resetPassword(code: string, email: string, newPassword: string): Promise<Result<void>> {
    return bare(() =>
      this.client.post('/auth/reset-password', { email, code, new_password: newPassword }),
    );
  }

  /** The phone is sent only when one is given; an empty one is sent as it is. */
  updateProfile(name: string, phone?: string | null): Promise<Result<UserModel>> {
    const body: JsonMap = { name };
    if (phone !== undefined && phone !== null) body.phone = phone;
    return envelope(() => this.client.put('/auth/profile', body), readUser);
  }

  updateLanguage(language: string): Promise<Result<UserModel>> {
    return envelope(() => this.client.put('/auth/profile', { language }), readUser);
  }

  /** With a file, uploads it as the profile photo under `filename`; without, removes it. */
  setProfileImage(file: UploadFile | null, filename: string): Promise<Result<UserModel>> {
    if (file === null) return envelope(() => this.client.delete('/auth/profile/image'), readUser);
    return envelope(async () => {
      const form = new FormData();
      form.append('file', (await formFilePart(file, filename, null)) as Blob, filename);
      return this.client.post('/auth/profile/image', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        sendTimeout: PROFILE_IMAGE_TIMEOUT_MS,
        receiveTimeout: PROFILE_IMAGE_TIMEOUT_MS,
      });
    }, readUser);
  }

  /** The reason is sent only when there is one. */
  deleteAccount(password: string, reason?: string | null): Promise<Result<void>> {
    const data: JsonMap = { password };
    if (reason) data.reason = reason;
    return bare(() => this.client.delete('/auth/account', { data }));
  }

  getNotificationSettings(): Promise<Result<Record<string, boolean>>> {
    return envelope(() => this.client.get('/settings/notifications'), readSettings);
  }

  updateNotificationSettings(settings: Record<string, boolean>): Promise<Result<void>> {
    return bare(() => this.client.put('/settings/notifications', settings));
  }
}

const readLogin = (data: unknown) => LoginResponseModel.fromJson(asJsonMap(data));

const readUser = (data: unknown) => UserModel.fromJson(asJsonMap(data));

function readSettings(data: unknown): Record<string, boolean> {
  const map = asJsonMap(data);
  const out: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(map)) {
    if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a truth value');
    out[key] = value;
  }
  return out;
}

type Sent = { ok: true; reply: Reply } | { ok: false; failed: Result<never> };

/** The reply, or the `Failure` of a client failure; any other error is raised. */
async function send(request: () => Promise<Reply>): Promise<Sent> {
  try {
    return { ok: true, reply: await request() };
  } catch (error) {
    if (isHttpFailure(error)) return { ok: false, failed: failure(ApiHelper.handleError(error)) };
    throw error;
  }
}

async function envelope<T>(
  request: () => Promise<Reply>,
  parse: (data: unknown) => T,
): Promise<Result<T>> {
  const sent = await send(request);
  return sent.ok ? ApiHelper.handleResponse(sent.reply, parse) : sent.failed;
}

/** The bare envelope check: a body that is no envelope at all is a refusal. */
async function bare(request: () => Promise<Reply>): Promise<Result<void>> {
  const sent = await send(request);
  return sent.ok ? ApiHelper.checkEnvelope(sent.reply) : sent.failed;
}

export const authRemoteDataSourceProvider = provider(
  'authRemoteDataSourceProvider',
  (scope) => new AuthRemoteDataSource(scope.read(httpClientProvider)),
);
