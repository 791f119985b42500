/**
 * `ChangePasswordScreen`: the signed-in user of any role gives the current password and the
 * new one twice. The fields are checked only on submit; while the change is sent the button
 * is busy and a second submit (also from the keyboard) is ignored; a refusal is shown above
 * the fields, which keep what was typed.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles } from '@/core/theme/theme_provider';
import { Validators } from '@/core/utils/validators';
import { changePasswordWrite } from '@/presentation/providers/auth_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import {
  VcField,
  VcForm,
  useVcForm,
  useVcTextController,
  type VcTextController,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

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
  const styles = useStyles();
  const form = useVcForm();
  const current = useVcTextController();
  const next = useVcTextController();
  const repeat = useVcTextController();
  useDisposeOnClose([current, next, repeat]);
  const change = useWrite(changePasswordWrite, {
    errors: 'inline',
    successKey: 'change_password_success',
    onSuccess: closeScreen,
  });
  const error = change.error ? change.error.message || tr('change_password_failure') : null;

  const submit = () => {
    if (change.isPending || !form.validate()) return;
    // As typed: a password may begin or end with a blank.
    void change.run({ current: current.text, next: next.text });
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
              onSubmitEditing={submit}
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
          loading={change.isPending}
          onPress={submit}
        />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  list: { paddingHorizontal: t.space.xl, paddingVertical: t.space.xxl },
  error: { marginBottom: t.space.lg },
  gap: { height: 18 },
}));
