/*
 * Checks that the service turns one size into a picker request and hands back the very image it
 * was given, and that what the picker raises comes out as an AppException. A fake picker answers
 * with whatever is put in next, an image or an error, and records the requests.
 */
import { AppException } from '@/core/errors/app_exception';
import { FakeImagePicker, fakePickedImage } from '@/platform/image_picker/image_picker.fake';
import { ImagePickerError } from '@/platform/image_picker/image_picker.types';

import { ImagePickerService } from './image_picker_service';

describe('ImagePickerService', () => {
  it('asks for one image no larger than the given size, and passes on the answer', async () => {
    const picker = new FakeImagePicker();
    const image = fakePickedImage(10);
    picker.next = image;
    await expect(new ImagePickerService(picker).pickImage('camera', 1024)).resolves.toBe(image);
    expect(picker.requests).toEqual([{ source: 'camera', maxWidth: 1024, maxHeight: 1024 }]);
  });

  // A plain Error has no kind and is treated as 'failed', so it ends in the same message as the
  // third row.
  it.each([
    [new ImagePickerError('no_access'), 'photo_no_access'],
    [new ImagePickerError('unavailable'), 'photo_camera_unavailable'],
    [new ImagePickerError('failed', 'native detail'), 'error_unknown'],
    [new Error('anything else'), 'error_unknown'],
  ])('raises %p as an AppException saying %s', async (error, message) => {
    const picker = new FakeImagePicker();
    picker.next = error;
    const pick = new ImagePickerService(picker).pickImage('gallery', 1024);
    await expect(pick).rejects.toBeInstanceOf(AppException);
    await expect(pick).rejects.toThrow(message);
  });
});
