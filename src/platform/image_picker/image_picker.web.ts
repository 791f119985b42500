// Web build: the browser's file chooser (with the camera where the device has one). An
// image larger than the request allows is drawn onto a smaller canvas, which the browser
// does in its own memory; what cannot be decoded is handed on unchanged.
import { fileNameFor, fitImage } from './image_fit';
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

async function fitted(
  file: File,
  request: ImagePickRequest,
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
    const fit = fitImage(
      { width: bitmap.width, height: bitmap.height, mimeType: file.type, fileName: file.name },
      request,
    );
    if (!fit) return unchanged;
    const canvas = document.createElement('canvas');
    canvas.width = fit.width;
    canvas.height = fit.height;
    const context = canvas.getContext('2d');
    if (!context) return unchanged;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, fit.mimeType, fit.quality));
    // A browser that cannot write the type gives PNG; the name follows what it wrote.
    if (!blob) return unchanged;
    const name = fileNameFor(file.name, blob.type || fit.mimeType) ?? file.name;
    return { blob, name };
  } finally {
    bitmap.close();
  }
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
      const file = await chooseFile(request.source === 'camera');
      if (!file) return null;
      const { blob, name } = await fitted(file, request);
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
