/**
 * `ForgotPasswordScreen`: a signed-out user asks for a code sent to the account's address,
 * then gives it with a new password. Nobody is signed in by it. Each step's fields are
 * checked on its own submit; a refusal is shown above the form and the step and every
 * field keep what they had. Going back to the e-mail step clears the refusal shown.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { Validators } from '@/core/utils/validators';
import { forgotPasswordWrite, resetPasswordWrite } from '@/presentation/providers/auth_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import {
  VcField,
  VcForm,
  useVcForm,
  useVcTextController,
  type VcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

import { EntryHeading } from './entry_heading';
import { SAMPLE_EMAIL } from './login_screen';

interface Fields {
  email: VcTextController;
  code: VcTextController;
  password: VcTextController;
  confirm: VcTextController;
}

export function ForgotPasswordScreen() {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const [codeStep, setCodeStep] = useState(false);
  const fields: Fields = {
    email: useVcTextController(),
    code: useVcTextController(),
    password: useVcTextController(),
    confirm: useVcTextController(),
  };
  const { email, code, password, confirm } = fields;
  useEffect(
    () => () => [email, code, password, confirm].forEach((c) => c.dispose()),
    [email, code, password, confirm],
  );

  return (
    <VcPage testID="forgot" title={tr('forgot_password_title')} padding={styles.list}>
      <View style={styles.badge}>
        <VcIcon name={codeStep ? 'key-round' : 'mail'} size={28} color={t.colors.brand} />
      </View>
      <EntryHeading
        title={
          codeStep ? tr('forgot_password_new_password_heading') : tr('forgot_password_heading')
        }
        subtitle={codeStep ? undefined : tr('forgot_password_email_prompt')}
      />
      {/* Each step has its own request: a refusal of the other step is not shown. */}
      {codeStep ? (
        <CodeStep key="code" fields={fields} onResend={() => setCodeStep(false)} />
      ) : (
        <EmailStep key="email" email={email} onSent={() => setCodeStep(true)} />
      )}
    </VcPage>
  );
}

function ErrorBanner({ message }: { message: string | null }) {
  const styles = useStyles();
  if (!message) return null;
  return (
    <View style={styles.banner}>
      <VcInlineError testID="forgot-error" message={message} />
    </View>
  );
}

function EmailStep({ email, onSent }: { email: VcTextController; onSent: () => void }) {
  const { tr } = useTr();
  const styles = useStyles();
  const form = useVcForm();
  const ask = useWrite(forgotPasswordWrite, {
    errors: 'inline',
    successKey: 'forgot_password_code_sent',
    onSuccess: onSent,
  });
  const sendCode = () => {
    if (ask.isPending || !form.validate()) return;
    void ask.run(email.text.trim());
  };
  return (
    <>
      <ErrorBanner message={ask.error?.message ?? null} />
      <VcForm form={form}>
        <VcField
          testID="forgot-email"
          label={tr('email')}
          hint={SAMPLE_EMAIL}
          controller={email}
          keyboardType="email"
          textInputAction="done"
          autofillHints={['email']}
          validator={(v) => Validators.email(v.trim())}
          onSubmitEditing={sendCode}
        />
        <View style={styles.gapLarge} />
        <VcButton
          testID="forgot-send"
          label={tr('forgot_password_send_code')}
          kind="primary"
          height={48}
          loading={ask.isPending}
          onPress={sendCode}
        />
        <VcTextLink
          testID="forgot-back"
          label={tr('forgot_password_back_to_login')}
          onPress={() => router.dismissTo('/login')}
          style={styles.centred}
        />
      </VcForm>
    </>
  );
}

function CodeStep({ fields, onResend }: { fields: Fields; onResend: () => void }) {
  const { tr } = useTr();
  const styles = useStyles();
  const form = useVcForm();
  const { email, code, password, confirm } = fields;
  const change = useWrite(resetPasswordWrite, {
    errors: 'inline',
    successKey: 'forgot_password_reset_success',
    onSuccess: () => router.dismissTo('/login'),
  });
  const reset = () => {
    if (change.isPending || !form.validate()) return;
    // The new password goes as typed: it may begin or end with a blank.
    void change.run({
      code: code.text.trim(),
      email: email.text.trim(),
      password: password.text,
    });
  };
  const codeLabel = tr('verification_code');
  return (
    <>
      <ErrorBanner message={change.error?.message ?? null} />
      <VcForm form={form}>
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
          onSubmitEditing={reset}
        />
        <View style={styles.gapLarge} />
        <VcButton
          testID="forgot-reset"
          label={tr('forgot_password_change_button')}
          kind="primary"
          height={48}
          loading={change.isPending}
          onPress={reset}
        />
        <VcTextLink
          testID="forgot-resend"
          label={tr('forgot_password_resend_code')}
          onPress={onResend}
          style={styles.centred}
        />
      </VcForm>
    </>
  );
}

const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: t.colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: t.space.lg,
  },
  banner: { marginBottom: t.space.lg },
  gap: { height: t.space.lg },
  gapLarge: { height: t.space.xxl },
  centred: { alignSelf: 'center', marginTop: t.space.sm },
}));
