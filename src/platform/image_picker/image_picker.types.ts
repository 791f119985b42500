/** One image picked from the gallery or taken with the camera. */

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickRequest {
  source: ImageSource;
  /** The largest width and height, in pixels, the image should have; a larger one is scaled down. */
  maxWidth: number;
  maxHeight: number;
  /**
   * 0 to 1: the quality the image is re-encoded at. Without it an image that fits is handed
   * on as it is, and a scaled one is encoded at `DEFAULT_IMAGE_QUALITY`.
   */
  quality?: number;
}

/**
 * The picked image, described without reading it. On Android it is a file address the
 * uploader streams (the scaled-down copy when the image was fitted); on the web the
 * browser's File (or the scaled-down Blob) in `file`, with no address.
 */
export interface PickedImage {
  /** A file: or content: address; empty when `file` holds the image. */
  uri: string;
  /** The file's own name, when the platform gives one. */
  fileName: string | null;
  /** Bytes, when the platform reports them. */
  fileSize: number | null;
  mimeType: string | null;
  file: Blob | null;
}

/** Why picking failed: the app may not use the camera or the photos, or there is no camera. */
export type ImagePickerErrorKind = 'no_access' | 'unavailable' | 'failed';

export class ImagePickerError extends Error {
  constructor(
    readonly kind: ImagePickerErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'ImagePickerError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface ImagePicker {
  /**
   * Lets the user pick or take one image; null when they chose none. Raises an
   * `ImagePickerError` when it cannot offer a choice at all.
   */
  pickImage(request: ImagePickRequest): Promise<PickedImage | null>;
}
