/**
 * `ForgotPasswordScreen`: a signed-out user asks for a code sent to the account's address,
 * then gives it with a new password. It talks to the auth repository directly; nobody is
 * signed in by it. Each step's fields are checked on its own submit; a refusal is shown
 * above the form and the step and every field keep what they had.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Result } from '@/core/errors/result';
import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { VcPalette } from '@/core/theme/palette';
import { Validators } from '@/core/utils/validators';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import { settled } from '@/presentation/providers/result_x';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import {
  VcField,
  VcForm,
  useVcForm,
  useVcTextController,
  type VcFormState,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { showVcSuccess, VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { EntryHeading } from './entry_heading';
import { SAMPLE_EMAIL } from './login_screen';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

export function ForgotPasswordScreen() {
  const { tr } = useTr();
  const repo = useProvider(authRepositoryProvider);
  const [codeStep, setCodeStep] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const emailForm = useVcForm();
  const codeForm = useVcForm();
  const email = useVcTextController();
  const code = useVcTextController();
  const password = useVcTextController();
  const confirm = useVcTextController();
  useEffect(
    () => () => [email, code, password, confirm].forEach((c) => c.dispose()),
    [email, code, password, confirm],
  );
  const sending = useRef(false);
  const open = useStillOpen();

  /** Runs one request with the button busy; a second submit meanwhile is ignored. */
  const send = async (form: VcFormState, call: () => Promise<Result<unknown>>) => {
    if (sending.current || !form.validate()) return null;
    sending.current = true;
    setLoading(true);
    setError(null);
    // A reply that does not fit raises; it ends as a failure with the button usable again.
    const result = await settled(call);
    sending.current = false;
    if (!open.current) return null;
    setLoading(false);
    if (!result.ok) setError(result.exception.message);
    return result.ok;
  };

  const sendCode = async () => {
    const sent = await send(emailForm, () => repo.forgotPassword(email.text.trim()));
    if (!sent) return;
    setCodeStep(true);
    showVcSuccess(tr('forgot_password_code_sent'));
  };

  const reset = async () => {
    // The new password goes as typed: it may begin or end with a blank.
    const done = await send(codeForm, () =>
      repo.resetPassword(code.text.trim(), email.text.trim(), password.text),
    );
    if (!done) return;
    showVcSuccess(tr('forgot_password_reset_success'));
    router.dismissTo('/login');
  };

  const codeLabel = tr('verification_code');
  return (
    <VcPage testID="forgot" title={tr('forgot_password_title')} padding={styles.list}>
      <View style={styles.badge}>
        <VcIcon name={codeStep ? 'key-round' : 'mail'} size={28} color={VcPalette.brand} />
      </View>
      <EntryHeading
        title={
          codeStep ? tr('forgot_password_new_password_heading') : tr('forgot_password_heading')
        }
        subtitle={codeStep ? undefined : tr('forgot_password_email_prompt')}
      />
      {error ? (
        <View style={styles.banner}>
          <VcInlineError testID="forgot-error" message={error} />
        </View>
      ) : null}
      {codeStep ? (
        <VcForm key="code" form={codeForm}>
          <VcField
            testID="forgot-code"
            label={codeLabel}
            controller={code}
            keyboardType="number"
            textInputAction="next"
            autofillHints={['oneTimeCode']}
            validator={(v) => Validators.required(v.trim(), codeLabel)}
          />
          <View style={styles.gap} />
          <VcField
            testID="forgot-password"
            label={tr('new_password')}
            hint={tr('password_helper')}
            controller={password}
            obscure
            textInputAction="next"
            autofillHints={['newPassword']}
            validator={(v) => Validators.password(v)}
          />
          <View style={styles.gap} />
          <VcField
            testID="forgot-confirm"
            label={tr('new_password_confirm')}
            controller={confirm}
            obscure
            textInputAction="done"
            autofillHints={['newPassword']}
            validator={(v) => Validators.confirmPassword(v, password.text)}
            onSubmitEditing={() => void reset()}
          />
          <View style={styles.gapLarge} />
          <VcButton
            testID="forgot-reset"
            label={tr('forgot_password_change_button')}
            kind="primary"
            height={48}
            loading={loading}
            onPress={() => void reset()}
          />
          <VcTextLink
            testID="forgot-resend"
            label={tr('forgot_password_resend_code')}
            onPress={() => {
              setError(null);
              setCodeStep(false);
            }}
            style={styles.centred}
          />
        </VcForm>
      ) : (
        <VcForm key="email" form={emailForm}>
          <VcField
            testID="forgot-email"
            label={tr('email')}
            hint={SAMPLE_EMAIL}
            controller={email}
            keyboardType="email"
            textInputAction="done"
            autofillHints={['email']}
            validator={(v) => Validators.email(v.trim())}
            onSubmitEditing={() => void sendCode()}
          />
          <View style={styles.gapLarge} />
          <VcButton
            testID="forgot-send"
            label={tr('forgot_password_send_code')}
            kind="primary"
            height={48}
            loading={loading}
            onPress={() => void sendCode()}
          />
          <VcTextLink
            testID="forgot-back"
            label={tr('forgot_password_back_to_login')}
            onPress={() => router.dismissTo('/login')}
            style={styles.centred}
          />
        </VcForm>
      )}
    </VcPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 24 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: VcPalette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  banner: { marginBottom: 16 },
  gap: { height: 16 },
  gapLarge: { height: 24 },
  centred: { alignSelf: 'center', marginTop: 8 },
});
