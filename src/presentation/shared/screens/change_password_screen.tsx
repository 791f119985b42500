/**
 * `ChangePasswordScreen`: the signed-in user of any role gives the current password and the
 * new one twice. The fields are checked only on submit; while the change is sent the button
 * is busy and a second submit (also from the keyboard) is ignored; a refusal is shown above
 * the fields, which keep what was typed.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useProvider } from '@/core/scope/scope_react';
import { Validators } from '@/core/utils/validators';
import { authProvider } from '@/presentation/providers/auth_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcField,
  VcForm,
  useVcForm,
  useVcTextController,
  type VcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { showVcSuccess, VcInlineError } from '@/presentation/shared/widgets/vc/toast';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

/** Back to the screen that opened this one, or home when there is none. */
function closeScreen(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

function useDisposeOnClose(controllers: readonly VcTextController[]) {
  useEffect(
    () => () => controllers.forEach((c) => c.dispose()),
    // The controllers are made once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}

export function ChangePasswordScreen() {
  const { tr } = useTr();
  const auth = useProvider(authProvider);
  const form = useVcForm();
  const current = useVcTextController();
  const next = useVcTextController();
  const repeat = useVcTextController();
  useDisposeOnClose([current, next, repeat]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);
  const mounted = useStillOpen();

  const submit = async () => {
    if (sending.current) return;
    if (!form.validate()) return;
    sending.current = true;
    setLoading(true);
    setError(null);
    // As typed: a password may begin or end with a blank.
    const changed = await auth.changePassword(current.text, next.text);
    sending.current = false;
    if (!mounted.current) return;
    setLoading(false);
    if (changed) {
      showVcSuccess(tr('change_password_success'));
      closeScreen();
      return;
    }
    setError(auth.state.error || tr('change_password_failure'));
  };

  const currentLabel = tr('current_password');
  return (
    <VcPage
      testID="change-password"
      title={tr('change_password_title')}
      body={
        <VcForm form={form}>
          <ScrollView
            testID="change-password-list"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
          >
            {error ? (
              <View style={styles.error}>
                <VcInlineError testID="change-password-error" message={error} />
              </View>
            ) : null}
            <VcField
              testID="change-password-current"
              label={currentLabel}
              controller={current}
              obscure
              autofillHints={['password']}
              textInputAction="next"
              validator={(v) => Validators.required(v, currentLabel)}
            />
            <View style={styles.gap} />
            <VcField
              testID="change-password-new"
              label={tr('new_password_label')}
              hint={tr('password_helper')}
              controller={next}
              obscure
              autofillHints={['newPassword']}
              textInputAction="next"
              validator={(v) => Validators.password(v)}
            />
            <View style={styles.gap} />
            <VcField
              testID="change-password-repeat"
              label={tr('confirm_password_label')}
              controller={repeat}
              obscure
              autofillHints={['newPassword']}
              textInputAction="done"
              validator={(v) => Validators.confirmPassword(v, next.text)}
              onSubmitEditing={() => void submit()}
            />
          </ScrollView>
        </VcForm>
      }
      bottom={
        <VcButton
          testID="change-password-submit"
          expand
          height={48}
          kind="primary"
          label={tr('change_password_title')}
          loading={loading}
          onPress={() => void submit()}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 24 },
  error: { marginBottom: 16 },
  gap: { height: 18 },
});
