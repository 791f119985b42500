/**
 * How a picked image is fitted to a request before it is uploaded, the same on Android and
 * on the web: scaled down (never up) to fit the largest width and height, keeping its
 * proportions, and re-encoded. PNG and WebP keep their type; anything else becomes JPEG.
 */
import type { ImagePickRequest } from './image_picker.types';

/** The quality a scaled image is re-encoded at when the request names none. */
export const DEFAULT_IMAGE_QUALITY = 0.9;

export interface ImageSize {
  width: number;
  height: number;
}

/** What to make of the picked image: its new size, type, quality and file name. */
export interface ImageFit extends ImageSize {
  mimeType: 'image/jpeg' | 'image/png' | 'image/webp';
  /** 0 to 1; PNG ignores it. */
  quality: number;
  fileName: string | null;
}

/**
 * The size `width` × `height` is scaled down to so that it fits in `maxWidth` ×
 * `maxHeight`; null when it fits already or has no size.
 */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): ImageSize | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

function encodedType(mimeType: string | null): ImageFit['mimeType'] {
  const type = (mimeType ?? '').toLowerCase();
  return type === 'image/png' || type === 'image/webp' ? type : 'image/jpeg';
}

/** The same base name with the type's extension; a name without one stays as it is. */
export function fileNameFor(name: string | null, mimeType: string): string | null {
  if (!name) return name;
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return name;
  const type = encodedType(mimeType);
  const ext = type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg';
  return `${name.slice(0, dot)}.${ext}`;
}

/**
 * What the request makes of a picked image of this size and type; null when it is handed
 * on as it is: it fits, and no quality was asked for.
 */
export function fitImage(
  image: ImageSize & { mimeType: string | null; fileName: string | null },
  { maxWidth, maxHeight, quality }: Pick<ImagePickRequest, 'maxWidth' | 'maxHeight' | 'quality'>,
): ImageFit | null {
  const size = fittedSize(image.width, image.height, maxWidth, maxHeight);
  if (!size && quality === undefined) return null;
  if (!size && !(image.width > 0 && image.height > 0)) return null;
  const mimeType = encodedType(image.mimeType);
  return {
    ...(size ?? { width: image.width, height: image.height }),
    mimeType,
    quality: quality ?? DEFAULT_IMAGE_QUALITY,
    fileName: fileNameFor(image.fileName, mimeType),
  };
}
