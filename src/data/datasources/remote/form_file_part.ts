/**
 * The file part of a multipart form on Android: React Native's uploader takes a
 * `{ uri, name, type }` object and streams the file itself, so its bytes never enter the
 * JavaScript heap. A Blob (tests) goes in as it is.
 */
import type { UploadFile } from './upload_file';

/** What `FormData.append` is given for the file. */
export type FormFilePart = Blob | { uri: string; name: string; type?: string };

export async function formFilePart(
  file: UploadFile,
  fileName: string,
  mime: string | null,
): Promise<FormFilePart> {
  if ('blob' in file) return mime ? file.blob.slice(0, file.blob.size, mime) : file.blob;
  return mime ? { uri: file.uri, name: fileName, type: mime } : { uri: file.uri, name: fileName };
}
