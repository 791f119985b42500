/**
 * `EditPatientProfileScreen`: the patient changes the name and phone number; the e-mail
 * is shown but stays as it is. The user's record changes through the auth state, so the
 * profile tab shows the saved name at once.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import {
  authProvider,
  currentUserProvider,
  updateProfileWrite,
} from '@/presentation/providers/auth_provider';
import { VcProfilePhoto } from '@/presentation/shared/profile_photo/vc_profile_photo';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcField,
  VcForm,
  useVcForm,
  useVcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

/**
 * These limits are applied by the fields through `maxLength`; `save` trims the text but does not
 * check its length again.
 */
export const PROFILE_NAME_MAX = 50;
export const PROFILE_PHONE_MAX = 20;

export function EditPatientProfileScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  // The user can be null, hence the optional reads below. A missing name or phone starts as an
  // empty field.
  const user = useHolderState(useProvider(authProvider), currentUserProvider.select);
  const form = useVcForm();
  const name = useVcTextController(user?.name ?? '');
  const phone = useVcTextController(user?.phone ?? '');
  const saveWrite = useWrite(updateProfileWrite, {
    errors: 'inline',
    successKey: 'pt_edit_saved',
    // When the screen was opened directly there is nothing to go back to. `replace` then puts the
    // profile in its place, so the finished form does not stay in the history.
    onSuccess: () => {
      if (router.canGoBack()) router.back();
      else router.replace('/patient/profile');
    },
    // What was typed stays, for another try.
    onError: (error) => showVcToast(error.message || tr('profile_save_failed'), { error: true }),
  });

  // Releases the controllers when the screen goes away. They must keep their identity between
  // renders: a new one would run this cleanup and dispose the one before it.
  useEffect(
    () => () => {
      name.dispose();
      phone.dispose();
    },
    [name, phone],
  );

  const save = () => {
    // The pending check comes first, so a second tap during a save neither validates again nor
    // sends a second write.
    if (saveWrite.isPending || !form.validate()) return;
    // An emptied phone is sent as null, not as an empty string: "  " becomes null, and " 123 "
    // becomes "123".
    const typedPhone = phone.text.trim();
    // The name cannot be empty here, since its validator trims in the same way and `validate` has
    // passed. The outcome is handled by the callbacks of `saveWrite`, so the promise is not
    // awaited.
    void saveWrite.run({ name: name.text.trim(), phone: typedPhone === '' ? null : typedPhone });
  };

  // Only the name and phone fields have controllers that `save` reads. The e-mail field is
  // disabled and has none, so it takes no part in validation of the name or in the write, and the
  // photo stands outside the form.
  return (
    <VcPage
      testID="edit-profile"
      title={tr('pt_edit_title')}
      padding={styles.page}
      bottom={
        <VcButton
          testID="edit-profile-save"
          label={tr('save')}
          loading={saveWrite.isPending}
          onPress={save}
        />
      }
    >
      <View style={styles.photo}>
        <VcProfilePhoto size={80} />
      </View>
      <VcForm form={form}>
        <View style={styles.fields}>
          <VcField
            testID="edit-profile-name"
            label={tr('pt_edit_name')}
            required
            controller={name}
            maxLength={PROFILE_NAME_MAX}
            keyboardType="text"
            autofillHints={['name']}
            validator={(text) => (text.trim() === '' ? tr('pt_edit_name_need') : null)}
          />
          <VcField
            testID="edit-profile-phone"
            label={tr('pt_edit_phone')}
            controller={phone}
            maxLength={PROFILE_PHONE_MAX}
            keyboardType="phone"
            autofillHints={['telephoneNumber']}
          />
          <VcField
            testID="edit-profile-email"
            label={tr('pt_edit_email')}
            helper={tr('pt_edit_email_note')}
            initialValue={user?.email ?? ''}
            enabled={false}
          />
        </View>
      </VcForm>
    </VcPage>
  );
}

/**
 * `page` is handed to `VcPage` as its padding, while the other two style views inside the screen.
 */
const useStyles = makeStyles((t) => ({
  page: { padding: t.space.xl },
  photo: { alignItems: 'center', marginBottom: t.space.xxl },
  fields: { gap: t.space.lg },
}));
