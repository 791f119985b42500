/**
 * `RegisterScreen`, the last registration step: the account's details (and a hospital's
 * own), checked only on submit. A successful registration signs the user in and the
 * redirect moves on; a refusal is shown above the fields, which keep what was typed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr, VcLang } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { Validators } from '@/core/utils/validators';
import { authProvider } from '@/presentation/providers/auth_provider';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcField,
  VcForm,
  useVcForm,
  useVcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { showVcSuccess, VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { EntryHeading } from './entry_heading';
import { SAMPLE_EMAIL } from './login_screen';
import { RegisterPage } from './register_page';
import { consentFlags, hospitalDetails, type RegisterRole } from './registration';
import { useRegisterRole } from './use_register_role';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

const ROLE_NOTES: Partial<Record<RegisterRole, { textKey: string }>> = {
  interpreter: { textKey: 'register_interpreter_note' },
  hospital: { textKey: 'register_hospital_note' },
};

export function RegisterScreen({
  role: type,
  consents,
}: {
  role: string | null;
  consents: string[];
}) {
  const role = useRegisterRole(type);
  return role ? <RegisterForm role={role} consents={consents} /> : null;
}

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
  const latest = useRef(c);
  useEffect(() => () => Object.values(latest.current).forEach((x) => x.dispose()), []);
  return c;
}

function RegisterForm({ role, consents }: { role: RegisterRole; consents: string[] }) {
  const { tr } = useTr();
  const auth = useProvider(authProvider);
  const form = useVcForm();
  const c = useControllers();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const open = useStillOpen();
  const hospital = role === 'hospital';
  const note = ROLE_NOTES[role];

  const submit = async () => {
    if (sending.current) return;
    if (!form.validate()) return;
    sending.current = true;
    setLoading(true);
    setError(null);
    const phone = c.phone.text.trim();
    const registered = await auth.register({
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
    if (!open.current) return;
    if (registered) {
      // Signed in: the redirect replaces the screen, which stays busy until then.
      showVcSuccess(tr('register_done'));
      return;
    }
    sending.current = false;
    setLoading(false);
    setError(auth.state.error || tr('error_unknown'));
  };

  return (
    <RegisterPage
      testID="register"
      step={2}
      bottom={
        <VcButton
          testID="register-submit"
          label={tr('register_submit')}
          kind="primary"
          loading={loading}
          onPress={() => void submit()}
        />
      }
    >
      <EntryHeading
        title={tr('register_heading')}
        beside={<VcTag label={tr(role)} tone="accent" />}
      />
      {note ? (
        <ScaledText
          testID="register-note"
          style={[vcText(14, { h: 1.5, c: VcPalette.secondaryText, multi: true }), styles.note]}
        >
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
          onSubmitEditing={() => void submit()}
        />
      </VcForm>
    </RegisterPage>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  note: { marginTop: -12, marginBottom: 20 },
  banner: { marginBottom: 16 },
  gap: { height: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
