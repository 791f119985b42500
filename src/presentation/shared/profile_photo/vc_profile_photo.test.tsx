/** The profile photo over the real auth holder, with the image picker and the upload faked. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppException, NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import {
  ImagePickerService,
  imagePickerServiceProvider,
} from '@/core/services/image_picker_service';
import type { UploadFile } from '@/data/datasources/remote/upload_file';
import type { UserModel } from '@/data/models/user_model';
import { FakeImagePicker, fakePickedImage } from '@/platform/image_picker/image_picker.fake';
import { ImagePickerError } from '@/platform/image_picker/image_picker.types';
import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { testUser } from '@/test/auth_state';
import { flush, renderScreen } from '@/test/render';

import { PROFILE_PHOTO_MAX_BYTES, VcProfilePhoto } from './vc_profile_photo';

/**
 * What stands in for the holder's `setProfileImage`. A null file means the photo is removed; a
 * name is passed even then.
 */
type Upload = (file: UploadFile | null, name: string) => Promise<Result<UserModel>>;

/**
 * Renders the photo for a signed-in user and hands back the doubles a test steers or inspects. By
 * default there is no photo, the upload succeeds and a measured file counts 0 bytes, so a test
 * names only what it changes. The picker's `next` is set afterwards, before a row is chosen.
 */
async function setup({
  photo = null as string | null,
  upload = (async () => success(testUser())) as Upload,
  measure = jest.fn(async () => 0),
} = {}) {
  const picker = new FakeImagePicker();
  // Rendering null unmounts the photo alone, while the auth holder and the overlay state that the
  // tests read live on. `hide` uses this to leave the screen in the middle of an upload.
  const Harness = ({ shown = true }: { shown?: boolean }) =>
    shown ? <VcProfilePhoto size={64} measureUri={measure} /> : null;
  const view = await renderScreen(<Harness />, {
    user: { profile_image: photo },
    overrides: [overrideValue(imagePickerServiceProvider, new ImagePickerService(picker))],
  });
  const { auth } = view;
  const setProfileImage = jest.spyOn(auth, 'setProfileImage').mockImplementation(upload);
  return {
    picker,
    auth,
    setProfileImage,
    measure,
    hide: () => view.rerender(<Harness shown={false} />),
  };
}

const toast = () => getVcOverlayState().toast;
const tapPhoto = () => fireEvent.press(screen.getByTestId('profile-photo'));

/**
 * Opens the menu, presses one row and lets the pending promises run. For the gallery that leads on
 * to the upload; the camera and delete rows stop at a further question, which the test must answer
 * itself.
 */
async function choose(row: 'gallery' | 'camera' | 'delete') {
  tapPhoto();
  fireEvent.press(screen.getByTestId(`profile-photo-${row}`));
  await flush();
}

describe('the size limit', () => {
  // The limit itself is still allowed; one byte more is refused.
  it.each([
    [PROFILE_PHOTO_MAX_BYTES, true],
    [PROFILE_PHOTO_MAX_BYTES + 1, false],
  ])('a file of %d bytes is sent: %s', async (size, sent) => {
    const { picker, setProfileImage } = await setup();
    picker.next = fakePickedImage(size, 'me.png');
    await choose('gallery');
    await flush();
    // Holds in both cases: the size is judged after the pick, so a file too large has still been
    // asked for, with the same bounds.
    expect(picker.requests).toEqual([{ source: 'gallery', maxWidth: 1024, maxHeight: 1024 }]);
    if (sent) {
      expect(setProfileImage).toHaveBeenCalledWith(expect.anything(), 'me.png');
      expect(toast()).toMatchObject({ kind: 'success', message: 'photo_saved' });
    } else {
      expect(setProfileImage).not.toHaveBeenCalled();
      expect(toast()).toMatchObject({ kind: 'error', message: 'err_file_too_large' });
    }
  });

  it('measures a file whose size the picker did not report, before anything is sent', async () => {
    // One byte over the limit, so the upload can be held back only if the measured size is used in
    // place of the missing one.
    const measure = jest.fn(async () => PROFILE_PHOTO_MAX_BYTES + 1);
    const { picker, setProfileImage } = await setup({ measure });
    picker.next = {
      uri: 'content://media/1',
      fileName: 'big.jpg',
      fileSize: null,
      mimeType: null,
      file: null,
    };
    await choose('gallery');
    expect(measure).toHaveBeenCalledWith('content://media/1');
    expect(setProfileImage).not.toHaveBeenCalled();
  });
});

describe('the file name', () => {
  // A name is kept only when it has an extension; otherwise the fixed `profile.jpg` is sent, as
  // for a missing name.
  it.each([
    ['a name without an extension', 'IMG_0042', 'profile.jpg'],
    ['no name at all', null, 'profile.jpg'],
    ['a name with an extension', 'holiday.webp', 'holiday.webp'],
  ])('%s is uploaded as %p', async (_name, fileName, sentAs) => {
    const { picker, setProfileImage } = await setup();
    picker.next = fakePickedImage(10, fileName);
    await choose('gallery');
    expect(setProfileImage).toHaveBeenCalledWith(expect.anything(), sentAs);
  });
});

describe('the menu', () => {
  // An empty string counts as no photo, just as null does, so there is nothing to remove.
  it.each([
    [null, false],
    ['', false],
    ['https://cdn.example/u/1.jpg', true],
  ])('with the photo %p offers removal: %s', async (photo, offered) => {
    await setup({ photo });
    tapPhoto();
    expect(screen.getByTestId('profile-photo-gallery')).toBeTruthy();
    expect(screen.getByTestId('profile-photo-camera')).toBeTruthy();
    expect(!!screen.queryByTestId('profile-photo-delete')).toBe(offered);
  });

  it('does nothing when no user is signed in', async () => {
    const { auth } = await setup();
    // Signed out only after the render, because `setup` starts with a user. The photo is still on
    // screen to be tapped, but its menu must stay shut.
    act(() => auth.setState({ status: 'unauthenticated', user: null, error: null }));
    tapPhoto();
    expect(screen.queryByTestId('profile-photo-menu')).toBeNull();
  });
});

describe('removing the photo', () => {
  it('asks first; declining sends nothing', async () => {
    const { setProfileImage } = await setup({ photo: 'https://cdn.example/u/1.jpg' });
    // The row only opens the confirmation; the removal waits for the dialog's answer.
    await choose('delete');
    expect(screen.getByText('photo_delete_confirm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await flush();
    expect(setProfileImage).not.toHaveBeenCalled();
  });

  it('removes it once confirmed and says so', async () => {
    const { setProfileImage } = await setup({ photo: 'https://cdn.example/u/1.jpg' });
    await choose('delete');
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    // Removal goes through the same call as an upload, with null for the file and the fallback
    // name.
    expect(setProfileImage).toHaveBeenCalledWith(null, 'profile.jpg');
    expect(toast()).toMatchObject({ kind: 'success', message: 'photo_deleted' });
  });
});

describe('the camera', () => {
  it('asks the primer first; declining opens no camera', async () => {
    const { picker } = await setup();
    await choose('camera');
    expect(screen.getByTestId('permission-primer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-primer-later'));
    await flush();
    expect(picker.requests).toEqual([]);
    // Declining is a choice and not a failure, so no error is shown either.
    expect(toast()).toBeNull();
  });

  it('opens the camera after the primer and shows why it could not', async () => {
    const { picker, setProfileImage } = await setup();
    // An error in place of an image makes the fake's pick fail, here with the code that ends up as
    // the `photo_no_access` message.
    picker.next = new ImagePickerError('no_access');
    await choose('camera');
    fireEvent.press(screen.getByTestId('permission-primer-continue'));
    await flush();
    expect(picker.requests[0]?.source).toBe('camera');
    expect(toast()).toMatchObject({ kind: 'error', message: 'photo_no_access' });
    expect(setProfileImage).not.toHaveBeenCalled();
  });
});

describe('while an upload runs', () => {
  // An upload that stays open until the test calls `finish`. The inner `finish` does nothing until
  // `upload` runs and puts the promise's resolver there, so the returned one is a wrapper that
  // reads the variable when called; returning the variable itself would hand out the empty
  // function for good.
  function pendingUpload() {
    let finish: (r: Result<UserModel>) => void = () => {};
    const upload: Upload = () => new Promise((r) => (finish = r));
    return { upload, finish: (r: Result<UserModel>) => finish(r) };
  }

  it('shows the busy veil, ignores taps, and reports a failure at the end', async () => {
    const pending = pendingUpload();
    const { picker, setProfileImage } = await setup({ upload: pending.upload });
    picker.next = fakePickedImage(10);
    // Returns although the upload is still open, since flushing does not wait for it. The busy
    // state can therefore be checked before `finish`.
    await choose('gallery');
    expect(screen.getByTestId('profile-photo-busy')).toBeTruthy();
    tapPhoto();
    expect(screen.queryByTestId('profile-photo-menu')).toBeNull();
    pending.finish(failure(new NetworkException('No connection')));
    await flush();
    expect(screen.queryByTestId('profile-photo-busy')).toBeNull();
    expect(toast()).toMatchObject({ kind: 'error', message: 'No connection' });
    // Counted at the end, so the tap made under the veil is shown to have started no second
    // upload.
    expect(setProfileImage).toHaveBeenCalledTimes(1);
  });

  it('shows no toast when the screen was left before the answer came', async () => {
    const pending = pendingUpload();
    const { picker, hide } = await setup({ upload: pending.upload });
    picker.next = fakePickedImage(10);
    await choose('gallery');
    // The photo must be gone before the answer arrives; with it still mounted, a failure shows an
    // error toast, as in the test above.
    hide();
    pending.finish(failure(new AppException('Refused')));
    await flush();
    expect(toast()).toBeNull();
  });
});
