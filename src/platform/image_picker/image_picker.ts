// Android: expo-image-picker (the system photo picker, which needs no permission, and the
// camera app, which does). The library cannot scale an image down to a size; it
// re-encodes at a lower quality instead, and the caller's size limit still applies.
import * as Picker from 'expo-image-picker';

import {
  ImagePickerError,
  type ImagePicker,
  type ImagePickRequest,
  type PickedImage,
} from './image_picker.types';

const QUALITY = 0.8;

async function cameraAllowed(): Promise<boolean> {
  const current = await Picker.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Picker.requestCameraPermissionsAsync()).granted;
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage({ source }: ImagePickRequest): Promise<PickedImage | null> {
      if (source === 'camera' && !(await cameraAllowed())) {
        throw new ImagePickerError('no_access');
      }
      const options: Picker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: QUALITY,
        exif: false,
        base64: false,
      };
      let result: Picker.ImagePickerResult;
      try {
        result =
          source === 'camera'
            ? await Picker.launchCameraAsync(options)
            : await Picker.launchImageLibraryAsync(options);
      } catch (error) {
        const text = String((error as Error)?.message ?? error);
        throw new ImagePickerError(/camera/i.test(text) ? 'unavailable' : 'failed', text);
      }
      const asset = result.canceled ? null : result.assets?.[0];
      if (!asset) return null;
      return {
        uri: asset.uri,
        fileName: asset.fileName ?? null,
        fileSize: asset.fileSize ?? null,
        mimeType: asset.mimeType ?? null,
        file: null,
      };
    },
  };
}
