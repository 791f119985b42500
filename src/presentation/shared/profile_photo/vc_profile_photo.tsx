/**
 * `VcProfilePhoto`: the signed-in user's photo (or initial) with a camera badge. A tap
 * offers a new photo from the gallery or the camera, or removing the one there is. The
 * upload is the auth state's; this view picks, checks the size and reports. A picked file
 * is measured before anything reads it, and one over the limit is never sent.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import {
  imagePickerServiceProvider,
  type ImageSource,
  type PickedImage,
} from '@/core/services/image_picker_service';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { measureUriSize } from '@/data/datasources/remote/file_upload_remote_data_source';
import {
  ownNameOf,
  uploadFileFromAsset,
  type UploadFile,
} from '@/data/datasources/remote/upload_file';
import { authProvider } from '@/presentation/providers/auth_provider';
import {
  VcPermission,
  showPermissionPrimer,
} from '@/presentation/shared/permission_primer/permission_primer';
import { VcAvatar } from '@/presentation/shared/widgets/vc/avatar';
import { showVcSheet, vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { VcSpinner } from '@/presentation/shared/widgets/vc/states';
import { showVcError, showVcSuccess, showVcToast } from '@/presentation/shared/widgets/vc/toast';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

/** The picked image is asked for at most this wide and high. */
export const PROFILE_PHOTO_MAX_PIXELS = 1024;
/** The largest file sent: 5 MiB. */
export const PROFILE_PHOTO_MAX_BYTES = 5_242_880;
export const PROFILE_PHOTO_DEFAULT_NAME = 'profile.jpg';

type MenuChoice = 'gallery' | 'camera' | 'delete';

/** The file's size without reading it: what the picker reported, else measured. */
async function sizeOf(file: UploadFile, measure: (uri: string) => Promise<number>) {
  if ('blob' in file) return file.blob.size;
  return file.size ?? (await measure(file.uri));
}

/** The name the upload goes under: the file's own when it has an extension. */
export function profilePhotoName(file: UploadFile): string {
  const own = ownNameOf(file);
  return own && own.includes('.') ? own : PROFILE_PHOTO_DEFAULT_NAME;
}

function PhotoMenu({
  hasPhoto,
  close,
}: {
  hasPhoto: boolean;
  close: (choice?: MenuChoice) => void;
}) {
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="profile-photo-menu" style={styles.menu}>
      <ScaledText style={[styles.textSmallSecondaryTextWrap, styles.rule]}>
        {tr('photo_rule')}
      </ScaledText>
      <VcListRow
        testID="profile-photo-gallery"
        title={tr('itp_tax_from_gallery')}
        icon="images"
        onPress={() => close('gallery')}
      />
      <VcListRow
        testID="profile-photo-camera"
        title={tr('chat_attach_camera')}
        icon="camera"
        onPress={() => close('camera')}
      />
      {hasPhoto ? (
        <VcListRow
          testID="profile-photo-delete"
          title={tr('photo_delete')}
          icon="trash-2"
          danger
          chevron={false}
          onPress={() => close('delete')}
        />
      ) : null}
    </View>
  );
}

export interface VcProfilePhotoProps {
  size: number;
  /** How a file known only by its address is measured; tests give their own. */
  measureUri?: (uri: string) => Promise<number>;
  testID?: string;
}

export function VcProfilePhoto({
  size,
  measureUri = measureUriSize,
  testID = 'profile-photo',
}: VcProfilePhotoProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const auth = useProvider(authProvider);
  const picker = useProvider(imagePickerServiceProvider);
  const user = useHolderState(auth, (s) => s.user);
  const [busy, setBusy] = useState(false);
  // A menu, a pick or an upload of this view is under way: taps wait for it.
  const working = useRef(false);
  const mounted = useStillOpen();

  const photo = user?.profileImage ?? null;
  const hasPhoto = !!photo;

  const save = async (file: UploadFile | null, fileName = PROFILE_PHOTO_DEFAULT_NAME) => {
    setBusy(true);
    const result = await auth.setProfileImage(file, fileName);
    // Closed meanwhile: no toast, and nothing to reset.
    if (!mounted.current) return;
    setBusy(false);
    if (result.ok) showVcSuccess(file ? tr('photo_saved') : tr('photo_deleted'));
    else showVcError(result.exception);
  };

  const pick = async (source: ImageSource) => {
    if (source === 'camera' && !(await showPermissionPrimer(VcPermission.camera))) return;
    let picked: PickedImage | null;
    try {
      picked = await picker.pickImage(source, PROFILE_PHOTO_MAX_PIXELS);
    } catch (error) {
      if (mounted.current) showVcError(error);
      return;
    }
    if (!picked || !mounted.current) return;
    const file = uploadFileFromAsset(picked);
    let size: number;
    try {
      size = await sizeOf(file, measureUri);
    } catch (error) {
      if (mounted.current) showVcError(error);
      return;
    }
    if (!mounted.current) return;
    if (size > PROFILE_PHOTO_MAX_BYTES) {
      showVcToast(tr('err_file_too_large'), { error: true });
      return;
    }
    await save(file, profilePhotoName(file));
  };

  const openMenu = async () => {
    const choice = await showVcSheet<MenuChoice>(
      (close) => <PhotoMenu hasPhoto={hasPhoto} close={close} />,
      { title: tr('photo_change') },
    );
    if (!choice || !mounted.current) return;
    if (choice === 'delete') {
      const sure = await vcConfirm(tr('photo_delete'), {
        message: tr('photo_delete_confirm'),
        ok: tr('photo_delete'),
        danger: true,
      });
      if (sure && mounted.current) await save(null);
      return;
    }
    await pick(choice);
  };

  const onPress = () => {
    if (busy || !user || working.current) return;
    working.current = true;
    void openMenu().finally(() => {
      working.current = false;
    });
  };

  const badge = size * 0.36;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr('photo_change')}
      accessibilityState={{ busy, disabled: !user }}
      style={[styles.square, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <VcAvatar testID={`${testID}-avatar`} name={user?.name ?? '?'} imageUrl={photo} size={size} />
      {busy ? (
        <View
          testID={`${testID}-busy`}
          style={[styles.busy, { width: size, height: size, borderRadius: size / 2 }]}
        >
          <VcSpinner size={22} stroke={2} color={t.colors.brand} />
        </View>
      ) : null}
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
        <VcIcon name="camera" size={size * 0.2} color={t.colors.onFill} />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  square: { overflow: 'visible' },
  busy: {
    position: 'absolute',
    top: 0,
    start: 0,
    backgroundColor: t.colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // At the end side's bottom corner: right in left-to-right text, left in Arabic.
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    backgroundColor: t.colors.primary,
    borderWidth: 2,
    borderColor: t.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { alignSelf: 'stretch' },
  rule: { marginBottom: t.space.sm },
  textSmallSecondaryTextWrap: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
