/**
 * The file part of a multipart form in the browser: a Blob. A picked File already is one;
 * a blob: or data: address is resolved to the Blob behind it (after the size check).
 * Changing the content type is a slice, which copies nothing.
 */
import type { UploadFile } from './upload_file';

export type FormFilePart = Blob | { uri: string; name: string; type?: string };

export async function formFilePart(
  file: UploadFile,
  _fileName: string,
  mime: string | null,
): Promise<FormFilePart> {
  const blob = 'blob' in file ? file.blob : await (await fetch(file.uri)).blob();
  return mime ? blob.slice(0, blob.size, mime) : blob;
}
