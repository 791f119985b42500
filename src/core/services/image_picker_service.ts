/**
 * The app's road to the device's photos and camera: one picked image at a time, described
 * without being read. A failure to offer a choice (no access, no camera) is raised as an
 * `AppException` with a message the user can act on.
 */
import { AppException } from '@/core/errors/app_exception';
import { tr } from '@/core/localization';
import { createImagePicker } from '@/platform/image_picker/image_picker';
import {
  ImagePickerError,
  type ImagePicker,
  type ImagePickerErrorKind,
  type ImageSource,
  type PickedImage,
} from '@/platform/image_picker/image_picker.types';
import { createLogger } from '@/platform/logger/logger';

import { provider } from '../scope/provider';

export type { ImageSource, PickedImage } from '@/platform/image_picker/image_picker.types';

const log = createLogger('ImagePickerService');

function messageOf(kind: ImagePickerErrorKind): string {
  if (kind === 'no_access') return tr('photo_no_access');
  if (kind === 'unavailable') return tr('photo_camera_unavailable');
  return tr('error_unknown');
}

export class ImagePickerService {
  constructor(private readonly picker: ImagePicker) {}

  /**
   * One image from `source`, scaled down to at most `maxSize` pixels wide and high and, when
   * `quality` (0 to 1) is given, re-encoded at it; null when none was picked.
   */
  async pickImage(
    source: ImageSource,
    maxSize: number,
    quality?: number,
  ): Promise<PickedImage | null> {
    try {
      return await this.picker.pickImage({
        source,
        maxWidth: maxSize,
        maxHeight: maxSize,
        ...(quality === undefined ? {} : { quality }),
      });
    } catch (error) {
      const kind = error instanceof ImagePickerError ? error.kind : 'failed';
      log.warning(`Could not pick an image from the ${source}: ${kind}`);
      throw new AppException(messageOf(kind));
    }
  }
}

export const imagePickerServiceProvider = provider(
  'imagePickerServiceProvider',
  () => new ImagePickerService(createImagePicker()),
);
