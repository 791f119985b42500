/**
 * `RegisterScreen`, the last registration step: the account's details (and a hospital's
 * own), checked only on submit. A successful registration signs the user in and the
 * redirect moves on; a refusal is shown above the fields, which keep what was typed.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useTr, VcLang } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { Validators } from '@/core/utils/validators';
import { registerWrite } from '@/presentation/providers/auth_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcField,
  VcForm,
  useVcForm,
  useVcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { EntryHeading } from './entry_heading';
import { SAMPLE_EMAIL } from './login_screen';
import { RegisterPage } from './register_page';
import { consentFlags, hospitalDetails, type RegisterRole } from './registration';
import { useRegisterRole } from './use_register_role';

/**
 * Partial, because a patient has no entry: looking up that role gives undefined and the note under
 * the heading is left out.
 */
const ROLE_NOTES: Partial<Record<RegisterRole, { textKey: string }>> = {
  interpreter: { textKey: 'register_interpreter_note' },
  hospital: { textKey: 'register_hospital_note' },
};

/**
 * Settles the role before any form state exists. An absent type (null) becomes "patient", while an
 * unknown word makes `useRegisterRole` return null, so nothing is drawn and its effect replaces
 * the location with "/register". The form is a component of its own so that its hooks run only
 * with a valid role, not after a conditional return in this one.
 */
export function RegisterScreen({
  role: type,
  consents,
}: {
  /**
   * Any word the location carries, not yet checked against the roles; null when it names none.
   */
  role: string | null;
  /**
   * The agreed keys, such as "terms" and "privacy". A key outside `CONSENT_FLAGS` has no effect,
   * since `consentFlags` looks up its own five names and ignores the rest.
   */
  consents: string[];
}) {
  const role = useRegisterRole(type);
  return role ? <RegisterForm role={role} consents={consents} /> : null;
}

/**
 * Creates the text controllers for every role, the hospital's five included, because hooks must
 * run in the same number and order on each render. For a patient or interpreter those five are
 * simply not bound to a field, and `submit` does not read them.
 */
function useControllers() {
  const c = {
    name: useVcTextController(),
    email: useVcTextController(),
    phone: useVcTextController(),
    password: useVcTextController(),
    confirm: useVcTextController(),
    hospitalName: useVcTextController(),
    businessNumber: useVcTextController(),
    address: useVcTextController(),
    department: useVcTextController(),
    position: useVcTextController(),
  };
  // `useRef` keeps the object passed on the first render and ignores later ones, so the cleanup
  // disposes the controllers made then. This relies on `useVcTextController` giving the same
  // controller on each render.
  const latest = useRef(c);
  // The empty dependency list makes this cleanup run at unmount. With a dependency that changes,
  // it would also run between renders and dispose controllers the fields are still using.
  useEffect(() => () => Object.values(latest.current).forEach((x) => x.dispose()), []);
  return c;
}

/**
 * The texts live in the controllers, not in React state; `submit` reads them at the moment of
 * sending. Since a failed write touches no controller, the user can correct one field and send
 * again.
 */
function RegisterForm({ role, consents }: { role: RegisterRole; consents: string[] }) {
  const { tr } = useTr();
  const styles = useStyles();
  const form = useVcForm();
  const c = useControllers();
  // Signed in: the redirect replaces the screen, which stays busy until then.
  const [registered, setRegistered] = useState(false);
  // With the errors kept inline, the failure is read back from `registration.error` below and
  // drawn as the banner above the fields.
  const registration = useWrite(registerWrite, {
    errors: 'inline',
    successKey: 'register_done',
    // Nothing sets this back to false: after a success the form is finished and only waits to be
    // replaced.
    onSuccess: () => setRegistered(true),
  });
  // `isPending` covers the request itself and `registered` the time between its success and the
  // redirect. Without the second part the button would work again in that gap and the same account
  // could be sent twice.
  const busy = registration.isPending || registered;
  // `||` rather than `??`, so that an error with an empty message also falls back to the general
  // text instead of showing an empty banner.
  const error = registration.error ? registration.error.message || tr('error_unknown') : null;
  const hospital = role === 'hospital';
  const note = ROLE_NOTES[role];

  // Reached from the button and from the "done" key of the last field. The keyboard does not pass
  // through the button's loading state, so the busy check has to stand here as well.
  const submit = () => {
    // Busy is tested first, so a repeated press during the request does not run the validators
    // again.
    if (busy || !form.validate()) return;
    // Trimmed before the comparison, so a phone of blanks alone is sent as null, as an untouched
    // field is. Blanks inside the number stay.
    const phone = c.phone.text.trim();
    // The promise is not awaited; the outcome arrives through `onSuccess` or `registration.error`.
    // Name, email and phone are trimmed here just as their validators trim them, so the value
    // checked is the value sent. The hospital's texts are trimmed in `hospitalDetails`. The
    // repeated password is only compared, never sent.
    void registration.run({
      consents: consentFlags(consents),
      email: c.email.text.trim(),
      additionalFields: hospital
        ? hospitalDetails({
            hospitalName: c.hospitalName.text,
            businessNumber: c.businessNumber.text,
            address: c.address.text,
            department: c.department.text,
            position: c.position.text,
          })
        : undefined,
      language: VcLang.code,
      name: c.name.text.trim(),
      // As typed: a password may begin or end with a blank.
      password: c.password.text,
      phone: phone === '' ? null : phone,
      userType: role,
    });
  };

  // Steps count from zero, so 2 is the third. The confirm validator reads `c.password.text` when
  // it runs, so it compares with the password as it stands then, even if that was edited after the
  // confirmation was typed.
  return (
    <RegisterPage
      testID="register"
      step={2}
      bottom={
        <VcButton
          testID="register-submit"
          label={tr('register_submit')}
          kind="primary"
          loading={busy}
          onPress={submit}
        />
      }
    >
      <EntryHeading
        title={tr('register_heading')}
        beside={<VcTag label={tr(role)} tone="accent" />}
      />
      {note ? (
        <ScaledText testID="register-note" style={[styles.textBodySecondaryTextWrap, styles.note]}>
          {tr(note.textKey)}
        </ScaledText>
      ) : null}
      {error ? (
        <View style={styles.banner}>
          <VcInlineError testID="register-error" message={error} />
        </View>
      ) : null}
      <VcForm form={form}>
        {hospital ? (
          <>
            <VcField
              testID="register-hospital-name"
              label={tr('hosp_reg_hospital_name')}
              controller={c.hospitalName}
              required
              textInputAction="next"
              maxLength={200}
              validator={(v) => (v.trim() ? null : tr('hosp_reg_hospital_name_required'))}
            />
            <Gap />
            <VcField
              testID="register-business-number"
              label={tr('hosp_reg_business_number')}
              hint="000-00-00000"
              controller={c.businessNumber}
              keyboardType="number"
              textInputAction="next"
              maxLength={20}
            />
            <Gap />
            <VcField
              testID="register-address"
              label={tr('hosp_reg_address')}
              controller={c.address}
              textInputAction="next"
              maxLength={200}
            />
            <Gap />
            <View style={styles.pair}>
              <View style={styles.half}>
                <VcField
                  testID="register-department"
                  label={tr('staff_department')}
                  hint={tr('staff_department_hint')}
                  controller={c.department}
                  textInputAction="next"
                  maxLength={50}
                />
              </View>
              <View style={styles.half}>
                <VcField
                  testID="register-position"
                  label={tr('hosp_staff_position')}
                  controller={c.position}
                  textInputAction="next"
                  maxLength={50}
                />
              </View>
            </View>
            <Gap />
          </>
        ) : null}
        <VcField
          testID="register-name"
          label={hospital ? tr('hosp_reg_contact_name') : tr('name')}
          hint={tr('name_hint')}
          controller={c.name}
          required
          textInputAction="next"
          autofillHints={['name']}
          validator={(v) => Validators.name(v.trim())}
        />
        <Gap />
        <VcField
          testID="register-email"
          label={tr('email')}
          hint={SAMPLE_EMAIL}
          controller={c.email}
          required
          keyboardType="email"
          textInputAction="next"
          autofillHints={['email']}
          validator={(v) => Validators.email(v.trim())}
        />
        <Gap />
        <VcField
          testID="register-phone"
          label={tr('phone_optional')}
          hint="+82 10 1234 5678"
          controller={c.phone}
          keyboardType="phone"
          textInputAction="next"
          autofillHints={['telephoneNumber']}
          validator={(v) => (v.trim() === '' ? null : Validators.phone(v.trim()))}
        />
        <Gap />
        <VcField
          testID="register-password"
          label={tr('password')}
          hint={tr('password_helper')}
          controller={c.password}
          required
          obscure
          textInputAction="next"
          autofillHints={['newPassword']}
          validator={(v) => Validators.password(v)}
        />
        <Gap />
        <VcField
          testID="register-confirm"
          label={tr('password_confirm')}
          controller={c.confirm}
          required
          obscure
          textInputAction="done"
          validator={(v) => Validators.confirmPassword(v, c.password.text)}
          onSubmitEditing={submit}
        />
      </VcForm>
    </RegisterPage>
  );
}

/**
 * The hospital block ends with a gap of its own, so the shared name field follows it at the usual
 * distance and sits at the top of the form for the other roles.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/**
 * The negative top margin of `note` draws it up towards the heading. `half` gives department and
 * position equal widths in their row, whatever their labels' lengths.
 */
const useStyles = makeStyles((t) => ({
  note: { marginTop: -t.space.md, marginBottom: t.space.xl },
  banner: { marginBottom: t.space.lg },
  gap: { height: 16 },
  pair: { flexDirection: 'row', gap: t.space.md },
  half: { flex: 1 },
  textBodySecondaryTextWrap: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
