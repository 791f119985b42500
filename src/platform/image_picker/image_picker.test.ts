/**
 * The Android picker: what it hands over after expo-image-picker and expo-image-manipulator,
 * both replaced by stand-ins that describe the images the device would give.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as Picker from 'expo-image-picker';

import { createImagePicker } from './image_picker';
import type { ImagePickRequest } from './image_picker.types';

// Permission is already granted, so `cameraAllowed` returns before it would ask. The launch
// functions have no result of their own; each test sets one.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** The mockDecoded image's size (upright), or an error when it cannot be mockDecoded. */
let mockDecoded: { width: number; height: number } | Error;
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the names begin with "mock".
 */
const mockResized: { width?: number | null; height?: number | null }[] = [];
const mockSaved: { compress?: number; format?: string }[] = [];

jest.mock('expo-image-manipulator', () => {
  const imageRef = (width: number, height: number) => ({
    width,
    height,
    release: jest.fn(),
    saveAsync: jest.fn(async (options: { compress?: number; format?: string }) => {
      mockSaved.push(options);
      return { uri: 'file:///cache/fitted.jpg', width, height };
    }),
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: jest.fn(() => {
        // Kept per context: the first render, before any resize, gives the decoded size, and a
        // render after `resize` gives the new one, as `fitted` expects when it renders twice.
        let size: { width: number; height: number } | null = null;
        const context = {
          release: jest.fn(),
          resize(to: { width: number; height: number }) {
            mockResized.push(to);
            size = to;
            // Returned so that `renderAsync` can be chained onto the call.
            return context;
          },
          async renderAsync() {
            // Rejects inside the `try` of `fitted`, which then hands back the picked image.
            if (mockDecoded instanceof Error) throw mockDecoded;
            const { width, height } = size ?? mockDecoded;
            return imageRef(width, height);
          },
        };
        return context;
      }),
    },
  };
});

const camera = Picker.launchCameraAsync as jest.Mock;

/**
 * The raw address differs from the fitted one that `saveAsync` gives, so a result shows which of
 * the two files was handed over.
 */
function cameraGives(asset: Partial<Picker.ImagePickerAsset>) {
  camera.mockResolvedValue({
    canceled: false,
    assets: [
      {
        uri: 'file:///cache/raw.jpg',
        fileName: 'IMG_1.jpg',
        fileSize: 6_000_000,
        mimeType: 'image/jpeg',
        ...asset,
      },
    ],
  });
}

/**
 * No quality is named, so a scaled image is saved at the default of 0.9.
 */
const request: ImagePickRequest = { source: 'camera', maxWidth: 1024, maxHeight: 1024 };

beforeEach(() => {
  // Emptied in place because the mocks push into these same arrays, which `clearAllMocks` does not
  // know about. That call forgets recorded calls but keeps implementations, so the factories above
  // go on working.
  mockResized.length = 0;
  mockSaved.length = 0;
  jest.clearAllMocks();
});

describe('the Android image picker', () => {
  it('scales a large camera photo to 1024 px and re-encodes it, taking it at full quality', async () => {
    mockDecoded = { width: 4000, height: 3000 };
    cameraGives({ width: 4000, height: 3000 });
    const picked = await createImagePicker().pickImage(request);
    expect(camera.mock.calls[0][0]).toMatchObject({ quality: 1 });
    expect(mockResized).toEqual([{ width: 1024, height: 768 }]);
    expect(mockSaved).toEqual([{ compress: 0.9, format: 'jpeg' }]);
    // The size is null because the 6,000,000 bytes reported belonged to the raw file, not to the
    // re-encoded one.
    expect(picked).toEqual({
      uri: 'file:///cache/fitted.jpg',
      fileName: 'IMG_1.jpg',
      fileSize: null,
      mimeType: 'image/jpeg',
      file: null,
    });
  });

  it('reads the size from the upright image, so a sideways-stored portrait keeps its shape', async () => {
    // The picker reports 4000 x 3000 but the decoded image is 3000 x 4000. The scale is 1024 /
    // 4000, or 0.256, which gives 768 x 1024; working from the picker's numbers would give 1024 x
    // 768.
    mockDecoded = { width: 3000, height: 4000 };
    cameraGives({ width: 4000, height: 3000 });
    await createImagePicker().pickImage(request);
    expect(mockResized).toEqual([{ width: 768, height: 1024 }]);
  });

  it('re-encodes a small image at the quality asked for without resizing it', async () => {
    mockDecoded = { width: 800, height: 600 };
    cameraGives({ width: 800, height: 600 });
    await createImagePicker().pickImage({ ...request, quality: 0.85 });
    // The fitted size equals the decoded one, so the first render is saved directly.
    expect(mockResized).toEqual([]);
    expect(mockSaved).toEqual([{ compress: 0.85, format: 'jpeg' }]);
  });

  // Two routes to the same result: `fitImage` returns null for the first row, and the failed
  // render is caught for the second.
  it.each([
    ['a small image without a quality', { width: 800, height: 600 }],
    ['an image that cannot be mockDecoded', new Error('Loading bitmap failed')],
  ])('hands on %s as it was picked', async (_, image) => {
    mockDecoded = image;
    cameraGives({});
    const picked = await createImagePicker().pickImage(request);
    expect(mockSaved).toEqual([]);
    expect(picked).toEqual({
      uri: 'file:///cache/raw.jpg',
      fileName: 'IMG_1.jpg',
      fileSize: 6_000_000,
      mimeType: 'image/jpeg',
      file: null,
    });
  });

  it('gives nothing when the user took no photo, without decoding anything', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(createImagePicker().pickImage(request)).resolves.toBeNull();
    // The `null` comes back before `fitted` is reached. Calls from earlier tests were cleared in
    // `beforeEach`, so they can't upset this check.
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
