/**
 * A file to upload, described without reading it: where it lives and how big it is. The
 * upload checks the size against its limit first, so a file that is too big is never
 * loaded. On Android the file stays a URI that the platform's uploader streams; on the web
 * (and in tests) it is a Blob or File, whose size is known without reading it either.
 */
export type UploadFile =
  | {
      /** A file:, content:, blob: or data: address. */
      readonly uri: string;
      /** The file's own name, or null when the platform gives none. */
      readonly name: string | null;
      /** Bytes, as the picker or recorder reports them; null when unknown. */
      readonly size: number | null;
    }
  | {
      readonly blob: Blob;
      readonly name: string | null;
    };

/** What expo-image-picker and expo-document-picker give for one picked file. */
export interface PickedAsset {
  uri: string;
  /** expo-image-picker's name and size. */
  fileName?: string | null;
  fileSize?: number | null;
  /** expo-document-picker's name and size. */
  name?: string | null;
  size?: number | null;
  /** The web build's File, when the picker gives one. */
  file?: Blob | null;
}

/** A picked image or document, as the upload takes it. */
export function uploadFileFromAsset(asset: PickedAsset): UploadFile {
  const name = asset.fileName ?? asset.name ?? null;
  if (asset.file) return { blob: asset.file, name: name ?? fileNameOf(asset.file) };
  return { uri: asset.uri, name, size: asset.fileSize ?? asset.size ?? null };
}

/** A file that is already a Blob (or a File): the web build and tests. */
export function uploadFileFromBlob(blob: Blob, name: string | null = null): UploadFile {
  return { blob, name: name ?? fileNameOf(blob) };
}

/** The file's own name: the one given, else a File's name, else the URI's last segment. */
export function ownNameOf(file: UploadFile): string | null {
  if (file.name) return file.name;
  if ('blob' in file) return fileNameOf(file.blob);
  if (/^(data|blob):/i.test(file.uri)) return null;
  const path = file.uri.replace(/[?#].*$/s, '');
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || null;
  } catch {
    return last || null;
  }
}

function fileNameOf(blob: Blob): string | null {
  const name = (blob as { name?: unknown }).name;
  return typeof name === 'string' && name.length > 0 ? name : null;
}

/** The kinds of upload and their largest file, in bytes. */
export type UploadType = 'image' | 'voice' | 'document';

const MIB = 1024 * 1024;

/** Images and voice messages up to 10 MiB, documents up to 20 MiB; any other kind 10 MiB. */
export function uploadLimit(type: string): number {
  return type === 'document' ? 20 * MIB : 10 * MIB;
}
