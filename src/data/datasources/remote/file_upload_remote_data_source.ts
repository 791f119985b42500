import { AppException } from '@/core/errors/app_exception';
import { failure, type Result } from '@/core/errors/result';
import { tr } from '@/core/localization';
import { ApiHelper } from '@/core/network/api_helper';
import { httpClientProvider } from '@/core/network/http_client_provider';
import type { HttpClient } from '@/core/network/http_client';
import { provider } from '@/core/scope/provider';
import { jMap } from '@/data/json/readers';
import { UploadedFile } from '@/data/models/uploaded_file';

import { formFilePart } from './form_file_part';
import { ownNameOf, uploadLimit, type UploadFile } from './upload_file';

const UPLOAD_SEND_TIMEOUT_MS = 90_000;
const UPLOAD_RECEIVE_TIMEOUT_MS = 60_000;

// type "/" subtype, then parameters: what a Content-Type header may hold.
const MEDIA_TYPE = /^[\w!#$&^.+-]+\/[\w!#$&^.+-]+(\s*;\s*[\w!#$&^.+-]+=("[^"]*"|[^;\s]*))*$/;

/**
 * The size of a file known only by its address. The platform fetches it into a Blob
 * (native memory on Android, the browser's on the web), never into the JavaScript heap;
 * only needed when the picker did not report the size.
 */
export async function measureUriSize(uri: string): Promise<number> {
  const blob = await (await fetch(uri)).blob();
  const size = blob.size;
  (blob as { close?: () => void }).close?.();
  return size;
}

/** Uploads chat attachments: images, voice messages and documents. */
export class FileUploadRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly measureUri: (uri: string) => Promise<number> = measureUriSize,
  ) {}

  /**
   * Sends one file as "file" (under `name`, else its own name when that has an
   * extension, else "upload_<epoch ms>.jpg") with its `type`. A file over the type's
   * limit is refused before anything is read or sent. Never raises.
   */
  async upload(
    file: UploadFile,
    type: string,
    name?: string | null,
    mime?: string | null,
  ): Promise<Result<UploadedFile>> {
    try {
      const size =
        'blob' in file ? file.blob.size : (file.size ?? (await this.measureUri(file.uri)));
      if (size > uploadLimit(type)) return failure(new AppException(tr('chat_file_too_big')));

      const contentType = mime && mime.trim() !== '' ? mime.trim() : null;
      if (contentType !== null && !MEDIA_TYPE.test(contentType)) {
        return failure(new AppException(tr('error_unknown')));
      }
      const own = ownNameOf(file);
      const fileName = name ?? (own && own.includes('.') ? own : `upload_${Date.now()}.jpg`);

      const form = new FormData();
      form.append('file', (await formFilePart(file, fileName, contentType)) as Blob, fileName);
      form.append('type', type);
      const reply = await this.client.post('/chat/upload', form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        sendTimeout: UPLOAD_SEND_TIMEOUT_MS,
        receiveTimeout: UPLOAD_RECEIVE_TIMEOUT_MS,
      });
      return ApiHelper.handleResponse(reply, (data) => UploadedFile.fromJson(jMap(data)));
    } catch (error) {
      return failure(ApiHelper.fromError(error));
    }
  }
}

export const fileUploadRemoteDataSourceProvider = provider(
  'fileUploadRemoteDataSourceProvider',
  (scope) => new FileUploadRemoteDataSource(scope.read(httpClientProvider)),
);
