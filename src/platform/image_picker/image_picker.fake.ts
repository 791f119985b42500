// Tests: hands out the image (or the error, or nothing) the test sets, and remembers
// every request it was given.
import type { ImagePicker, ImagePickRequest, PickedImage } from './image_picker.types';

/** A picked image of `size` bytes on the web's terms: a Blob that is never read. */
export function fakePickedImage(size: number, fileName: string | null = 'photo.png'): PickedImage {
  const file = new Blob([new Uint8Array(size)], { type: 'image/png' });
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
