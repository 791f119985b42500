// Tests: hands out the image (or the error, or nothing) the test sets, and remembers
// every request it was given.
import type { ImagePicker, ImagePickRequest, PickedImage } from './image_picker.types';

const PNG_SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A picked image of `size` bytes on the web's terms: a Blob whose first bytes are a PNG's
 * own signature, the rest zeros.
 */
export function fakePickedImage(size: number, fileName: string | null = 'photo.png'): PickedImage {
  const bytes = new Uint8Array(size);
  bytes.set(PNG_SIGNATURE.subarray(0, size));
  const file = new Blob([bytes], { type: 'image/png' });
  return { uri: '', fileName, fileSize: size, mimeType: 'image/png', file };
}

export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];
  /** What the next pick gives; an Error is raised instead. */
  next: PickedImage | null | Error = null;

  async pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
    this.requests.push(request);
    const next = this.next;
    if (next instanceof Error) throw next;
    return next;
  }
}
