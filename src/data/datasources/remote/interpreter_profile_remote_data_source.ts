import { ApiConstants } from '@/core/constants/api_constants';
import { AppException } from '@/core/errors/app_exception';
import type { Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/scope/provider';
import { isJsonMap, textForm, type JsonMap } from '@/data/json/readers';
import { asJsonMap, JsonTypeError } from '@/data/json/strict';

import { measureUriSize } from './file_upload_remote_data_source';
import { formFilePart } from './form_file_part';
import { ignoreData, itpCall, itpList } from './itp_call';
import type { IdText } from './remote_call';
import { uploadLimit, type UploadFile } from './upload_file';

/** The largest tax document, in bytes (20 MiB). */
export const TAX_DOCUMENT_LIMIT = uploadLimit('document');

/** The kinds of tax document the server files. */
export const TAX_DOCUMENT_TYPES = [
  'business_registration',
  'withholding_receipt',
  'income_certificate',
  'business_income',
  'income_tax',
  'withholding_tax',
  'tax_return',
] as const;

export interface SettlementAccountInput {
  accountHolder: string;
  /** As typed, separators included. */
  accountNumber: string;
  bankName: string;
}

export interface CertificateInput {
  name: string;
  issuer: string;
  /** The issue date, "yyyy-MM-dd". */
  date: string;
  /** Sent only when not empty. */
  number: string;
}

/**
 * A list of codes: absent is empty; each text kept, any other item in its text form. A
 * null item is a gap in the server's list and is skipped, never read as "null".
 */
function readCodes(data: unknown): string[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list');
  return data.filter((item) => item !== null && item !== undefined).map(textForm);
}

/** An object, or an empty one when the server sends nothing; any other shape fails. */
function objectOrEmpty(data: unknown): JsonMap {
  return data === null || data === undefined ? {} : asJsonMap(data);
}

/**
 * The interpreter's professional profile: the profile itself, languages, specialisations,
 * the settlement (bank) account, certificates and tax documents. Everything lies under
 * "/interpreters/profile", which the response cache never stores, so bank details and
 * tax documents stay off the device.
 */
export class InterpreterProfileRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly measureUri: (uri: string) => Promise<number> = measureUriSize,
  ) {}

  getProfile(): Promise<Result<JsonMap>> {
    return itpCall(
      () => this.client.get('/interpreters/profile'),
      (data) => asJsonMap(data),
    );
  }

  /** Sends the changed keys as they are; a reply that is no object gives an empty one. */
  updateProfile(changes: JsonMap): Promise<Result<JsonMap>> {
    return itpCall(
      () => this.client.put('/interpreters/profile', changes),
      (data) => (isJsonMap(data) ? data : {}),
    );
  }

  getLanguages(): Promise<Result<string[]>> {
    return itpCall(() => this.client.get('/interpreters/profile/languages'), readCodes);
  }

  saveLanguages(codes: readonly string[]): Promise<Result<string[]>> {
    return itpCall(
      () => this.client.put('/interpreters/profile/languages', { languages: [...codes] }),
      (data) => (Array.isArray(data) ? readCodes(data) : [...codes]),
    );
  }

  getSpecializations(): Promise<Result<string[]>> {
    return itpCall(() => this.client.get('/interpreters/profile/specializations'), readCodes);
  }

  saveSpecializations(codes: readonly string[]): Promise<Result<string[]>> {
    return itpCall(
      () =>
        this.client.put('/interpreters/profile/specializations', { specializations: [...codes] }),
      (data) => (Array.isArray(data) ? readCodes(data) : [...codes]),
    );
  }

  getSettlementAccount(): Promise<Result<JsonMap>> {
    return itpCall(() => this.client.get('/interpreters/profile/settlement'), objectOrEmpty);
  }

  saveSettlementAccount(account: SettlementAccountInput): Promise<Result<JsonMap>> {
    const body = {
      bank_name: account.bankName,
      account_number: account.accountNumber,
      account_holder: account.accountHolder,
    };
    return itpCall(() => this.client.put('/interpreters/profile/settlement', body), objectOrEmpty);
  }

  getCertificates(): Promise<Result<JsonMap[]>> {
    return itpCall(() => this.client.get('/interpreters/profile/certificates'), itpList);
  }

  addCertificate(certificate: CertificateInput): Promise<Result<JsonMap>> {
    const body: JsonMap = {
      name: certificate.name,
      issuer: certificate.issuer,
      date: certificate.date,
    };
    if (certificate.number !== '') body.number = certificate.number;
    return itpCall(
      () => this.client.post('/interpreters/profile/certificates', body),
      (data) => asJsonMap(data),
    );
  }

  deleteCertificate(id: IdText): Promise<Result<void>> {
    return itpCall(
      () => this.client.delete(ApiConstants.interpreterCertificateDetail(id)),
      ignoreData,
    );
  }

  getTaxDocuments(): Promise<Result<JsonMap[]>> {
    return itpCall(() => this.client.get('/interpreters/profile/tax-documents'), itpList);
  }

  /**
   * Sends "document_type" then "file" (under `fileName`, with no content type of its
   * own). A file over 20 MiB is refused before it is read or sent.
   */
  uploadTaxDocument(
    file: UploadFile,
    documentType: string,
    fileName: string,
  ): Promise<Result<void>> {
    return itpCall(async () => {
      const size =
        'blob' in file ? file.blob.size : (file.size ?? (await this.measureUri(file.uri)));
      if (size > TAX_DOCUMENT_LIMIT) throw new AppException(tr('err_file_too_large'));
      const form = new FormData();
      form.append('document_type', documentType);
      form.append('file', (await formFilePart(file, fileName, null)) as Blob, fileName);
      return this.client.post('/interpreters/profile/tax-documents', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
    }, ignoreData);
  }
}

export const interpreterProfileRemoteDataSourceProvider = provider(
  'interpreterProfileRemoteDataSourceProvider',
  (scope) => new InterpreterProfileRemoteDataSource(scope.read(httpClientProvider)),
);
