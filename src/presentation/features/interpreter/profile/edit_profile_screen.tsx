/**
 * `EditProfileScreen`: the interpreter's name, phone, introduction and years of experience,
 * as patients and hospitals see them. The name and phone are the account's (saved through
 * the auth state, so every screen shows them at once); the e-mail is shown, never changed.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import type { JsonMap } from '@/data/json/readers';
import { authProvider, currentUserProvider } from '@/presentation/providers/auth_provider';
import {
  itpProfileProvider,
  saveItpBasicProfileWrite,
} from '@/presentation/providers/interpreter_profile_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcField,
  VcForm,
  VcInputFormatters,
  VcTextController,
  useVcForm,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { closeProfilePage, ItpFormLoader } from './itp_form_loader';
import {
  firstText,
  ITP_INTRO_MAX,
  ITP_NAME_MAX,
  phoneChars,
  readWholeNumber,
  yearsText,
  yearsValid,
} from './itp_profile_rules';

/**
 * The loader reads the profile and calls `renderData` with the record. `EditForm` can therefore
 * take its starting values from the record on its first render and needs no case for a missing
 * one.
 */
export function EditProfileScreen() {
  const { tr } = useTr();
  return (
    <ItpFormLoader
      read={itpProfileProvider}
      title={tr('edit_profile_title')}
      testID="itp-edit-profile"
      renderData={(record) => <EditForm record={record} />}
    />
  );
}

/**
 * Fills its fields from two sources: name, phone and e-mail look to the signed-in account first
 * and then to the profile record, while introduction and years come from the record alone. All of
 * the editable values go out in one save.
 */
function EditForm({ record }: { record: JsonMap }) {
  const { tr } = useTr();
  const styles = useStyles();
  // May be absent, hence the optional access below; the record's values then fill the fields.
  const user = useHolderState(useProvider(authProvider), currentUserProvider.select);
  const form = useVcForm();
  // Taken once: a reload of the profile never overwrites what is being typed.
  const [fields] = useState(() => ({
    name: new VcTextController(firstText(user?.name, record.name)),
    phone: new VcTextController(firstText(user?.phone, record.phone)),
    intro: new VcTextController(firstText(record.introduction)),
    years: new VcTextController(yearsText(record)),
  }));
  // Taken once like the other fields. It feeds a disabled field and is not part of what `submit`
  // sends.
  const [email] = useState(() => firstText(user?.email, record.email));
  // Set once the save went through: the button stays busy until the page has gone.
  const [closing, setClosing] = useState(false);
  // With inline errors a refused save ends up in `save.error`, which is drawn below the fields.
  // The page stays open and the controllers keep the typed text, so the user can correct it and
  // save again.
  const save = useWrite(saveItpBasicProfileWrite, {
    errors: 'inline',
    successKey: 'profile_saved',
    // `closing` is set before the page is asked to close. `isPending` ends with the request, so
    // without this flag the button would come back to life while the page is still leaving, and
    // another tap could save twice.
    onSuccess: () => {
      setClosing(true);
      closeProfilePage();
    },
  });

  // The controllers belong to this form. As `fields` keeps its identity for the form's whole life,
  // the cleanup runs when the form goes away and not between renders, where it would dispose
  // controllers still in use.
  useEffect(() => () => Object.values(fields).forEach((c) => c.dispose()), [fields]);

  const submit = () => {
    // The checks run in this order so that a tap during a save or while closing does not even
    // validate. `validate` comes last; when it fails, the fields show their own messages and
    // nothing is sent.
    if (save.isPending || closing || !form.validate()) return;
    // Text is trimmed here, at the moment of sending, so the fields themselves are not changed
    // under the user's hands. The validators trim too, so a name of blanks alone is refused before
    // it could go out empty. The years are sent as `readWholeNumber` reads them, not as raw text.
    // The result is not awaited: success arrives in `onSuccess`, failure in `save.error`.
    void save.run({
      name: fields.name.text.trim(),
      phone: fields.phone.text.trim(),
      introduction: fields.intro.text.trim(),
      experienceYears: readWholeNumber(fields.years.text),
    });
  };

  return (
    <VcPage
      testID="itp-edit-profile"
      title={tr('edit_profile_title')}
      padding={styles.page}
      bottom={
        <VcButton
          testID="itp-edit-save"
          label={tr('save')}
          height={48}
          loading={save.isPending || closing}
          onPress={submit}
        />
      }
    >
      <VcForm form={form}>
        <View style={styles.fields}>
          <VcField
            testID="itp-edit-name"
            label={tr('name')}
            required
            controller={fields.name}
            maxLength={ITP_NAME_MAX}
            autofillHints={['name']}
            textInputAction="next"
            validator={(text) => (text.trim() === '' ? tr('validator_name_required') : null)}
          />
          <VcField
            testID="itp-edit-phone"
            label={tr('phone')}
            required
            controller={fields.phone}
            keyboardType="phone"
            autofillHints={['telephoneNumber']}
            inputFormatters={[phoneChars]}
            validator={(text) => (text.trim() === '' ? tr('validator_phone_required') : null)}
          />
          <VcField
            testID="itp-edit-email"
            label={tr('email')}
            helper={tr('itp_email_readonly')}
            initialValue={email}
            enabled={false}
          />
          <VcField
            testID="itp-edit-intro"
            label={tr('itp_intro_label')}
            hint={tr('itp_intro_hint')}
            controller={fields.intro}
            maxLines={6}
            maxLength={ITP_INTRO_MAX}
          />
          <VcField
            testID="itp-edit-years"
            label={tr('itp_experience_years')}
            controller={fields.years}
            keyboardType="number"
            inputFormatters={[VcInputFormatters.digitsOnly]}
            validator={(text) => (yearsValid(text) ? null : tr('itp_experience_invalid'))}
          />
        </View>
      </VcForm>
      {save.error ? <VcInlineError testID="itp-edit-error" message={save.error.message} /> : null}
    </VcPage>
  );
}

/**
 * The page's own gap separates the form from the error line below it; the fields need theirs
 * because they sit in a view of their own.
 */
const useStyles = makeStyles((t) => ({
  page: { padding: t.space.xl, gap: t.space.lg },
  fields: { gap: t.space.lg },
}));
