// Android: expo-image-picker (the system photo picker, which needs no permission, and the
// camera app, which does) hands over the image as it is; expo-image-manipulator then scales
// it down to the request and re-encodes it, so a camera photo of many megapixels is
// neither refused as too large nor uploaded whole.
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { fitImage, type ImageFit } from './image_fit';
import {
  ImagePickerError,
  type ImagePicker,
  type ImagePickRequest,
  type PickedImage,
} from './image_picker.types';

const FORMATS: Record<ImageFit['mimeType'], SaveFormat> = {
  'image/jpeg': SaveFormat.JPEG,
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

async function cameraAllowed(): Promise<boolean> {
  const current = await Picker.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Picker.requestCameraPermissionsAsync()).granted;
}

/**
 * The picked image fitted to the request. The size is read from the decoded image, which
 * is turned upright first, so a portrait photo stored sideways keeps its proportions. What
 * cannot be decoded is handed on unchanged, and the caller's size limit still applies.
 */
async function fitted(picked: PickedImage, request: ImagePickRequest): Promise<PickedImage> {
  let context: ImageManipulatorContext | null = null;
  const images: ImageRef[] = [];
  try {
    context = ImageManipulator.manipulate(picked.uri);
    const decoded = await context.renderAsync();
    images.push(decoded);
    const fit = fitImage({ ...picked, width: decoded.width, height: decoded.height }, request);
    if (!fit) return picked;
    let image = decoded;
    if (fit.width !== decoded.width || fit.height !== decoded.height) {
      image = await context.resize({ width: fit.width, height: fit.height }).renderAsync();
      images.push(image);
    }
    const saved = await image.saveAsync({ compress: fit.quality, format: FORMATS[fit.mimeType] });
    return {
      uri: saved.uri,
      fileName: fit.fileName,
      fileSize: null,
      mimeType: fit.mimeType,
      file: null,
    };
  } catch {
    return picked;
  } finally {
    for (const image of images) image.release();
    context?.release();
  }
}

export function createImagePicker(): ImagePicker {
  return {
    async pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
      const { source } = request;
      if (source === 'camera' && !(await cameraAllowed())) {
        throw new ImagePickerError('no_access');
      }
      // Full quality: the picker copies the file untouched, and it is encoded once, below.
      const options: Picker.ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 1,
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
      return fitted(
        {
          uri: asset.uri,
          fileName: asset.fileName ?? null,
          fileSize: asset.fileSize ?? null,
          mimeType: asset.mimeType ?? null,
          file: null,
        },
        request,
      );
    },
  };
}
