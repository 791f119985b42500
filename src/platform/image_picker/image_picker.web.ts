// Web build: the browser's file chooser (with the camera where the device has one). An
// image larger than the request allows is drawn onto a smaller canvas, which the browser
// does in its own memory; what cannot be decoded is handed on unchanged.
import type { ImagePicker, ImagePickRequest, PickedImage } from './image_picker.types';

/** Lets the user choose one image file; null when the chooser was closed without one. */
function chooseFile(camera: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const KEEPS_TYPE = new Set(['image/png', 'image/webp']);

/** The name of the re-encoded file: the same base name with the new type's extension. */
function renamed(name: string, type: string): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return name;
  const ext = type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg';
  return `${name.slice(0, dot)}.${ext}`;
}

async function scaledDown(
  file: File,
  maxWidth: number,
  maxHeight: number,
): Promise<{ blob: Blob; name: string }> {
  const unchanged = { blob: file, name: file.name };
  if (typeof createImageBitmap !== 'function') return unchanged;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return unchanged;
  }
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    if (!(scale < 1)) return unchanged;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return unchanged;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = KEEPS_TYPE.has(file.type) ? file.type : 'image/jpeg';
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, 0.9));
    return blob ? { blob, name: renamed(file.name, blob.type || type) } : unchanged;
  } finally {
    bitmap.close();
  }
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage({
      source,
      maxWidth,
      maxHeight,
    }: ImagePickRequest): Promise<PickedImage | null> {
      const file = await chooseFile(source === 'camera');
      if (!file) return null;
      const { blob, name } = await scaledDown(file, maxWidth, maxHeight);
      return {
        uri: '',
        fileName: name || null,
        fileSize: blob.size,
        mimeType: blob.type || null,
        file: blob,
      };
    },
  };
}
