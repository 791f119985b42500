/**
 * What a picked tax paper really is, told by its first bytes: a PDF by its own signature
 * ("%PDF-"), a photo by the signature of a picture the picker can decode and the service
 * files (JPEG, PNG, and WebP, which the picker itself writes). A file's name and the type
 * the platform guessed from it say nothing: an .exe renamed "document.pdf" is no PDF.
 * Only the first bytes are read, never the whole file, which may be up to 20 MiB.
 */
import type { UploadFile } from '@/data/datasources/remote/upload_file';

export type ItpTaxFileKind = 'pdf' | 'jpeg' | 'png' | 'webp';

/** As many bytes as the longest check looks at (WebP's "RIFF" size "WEBP"). */
export const ITP_TAX_HEAD_BYTES = 12;

const SIGNATURES: readonly (readonly [ItpTaxFileKind, readonly (readonly [number, string])[]])[] = [
  ['pdf', [[0, '%PDF-']]],
  ['jpeg', [[0, '\xff\xd8\xff']]],
  ['png', [[0, '\x89PNG\r\n\x1a\n']]],
  [
    'webp',
    [
      [0, 'RIFF'],
      [8, 'WEBP'],
    ],
  ],
];

/** The kind of file these first bytes begin, or null for anything else. */
export function itpTaxFileKind(head: Uint8Array): ItpTaxFileKind | null {
  const holds = ([at, text]: readonly [number, string]) =>
    [...text].every((ch, i) => head[at + i] === ch.charCodeAt(0));
  return SIGNATURES.find(([, parts]) => parts.every(holds))?.[0] ?? null;
}

/** The kinds each picker may hand in. */
export const ITP_TAX_KINDS: Readonly<Record<'photo' | 'pdf', readonly ItpTaxFileKind[]>> = {
  pdf: ['pdf'],
  photo: ['jpeg', 'png', 'webp'],
};

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  // React Native's Blob has no arrayBuffer(); its FileReader reads a slice natively.
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * The first `length` bytes of a file to upload. A Blob (the web build) is sliced; a file
 * known by its address (Android) is opened as a Blob, which the platform keeps in its own
 * memory, and only the slice enters the JavaScript heap. Raises when it cannot be read.
 */
export async function itpFileHead(file: UploadFile, length: number): Promise<Uint8Array> {
  if ('blob' in file) return bytesOf(file.blob.slice(0, length));
  const whole = await (await fetch(file.uri)).blob();
  try {
    return await bytesOf(whole.slice(0, length));
  } finally {
    (whole as { close?: () => void }).close?.();
  }
}
