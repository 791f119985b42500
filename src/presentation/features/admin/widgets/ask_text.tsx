/**
 * `askText`, the prompt the consoles ask a reason, an answer or an amount with: a sheet
 * holding one field, a confirm and a cancel button.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, type VcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';
import type { VcInputFormatter } from '@/presentation/shared/widgets/vc/form';
import {
  VcField,
  VcTextController,
  type VcKeyboardType,
} from '@/presentation/shared/widgets/vc/inputs';
import { VcInlineError } from '@/presentation/shared/widgets/vc/toast';

export interface AskTextOptions {
  /** A red confirm button, for refusals and removals. */
  danger?: boolean;
  initial?: string;
  /** Filters applied as the text is typed or pasted, e.g. digits only for an amount. */
  inputFormatters?: readonly VcInputFormatter[];
  keyboard?: VcKeyboardType;
  maxLines?: number;
  /** Shown above the field. */
  message?: string;
  /** The confirm button's label; the translated "common_ok" unless given. */
  ok?: string;
  /** The confirm button stays disabled while the text is blank. */
  required?: boolean;
  /**
   * Looks at the trimmed text on confirm: a message keeps the sheet open with what was
   * typed and shows the message under the field; null lets the sheet close with the text.
   */
  check?: (text: string) => string | null;
}

function AskTextSheet({
  controller,
  hint,
  label,
  options,
  close,
}: {
  controller: VcTextController;
  hint: string;
  label: string;
  options: AskTextOptions;
  close: VcSheetClose<string>;
}) {
  const styles = useStyles();
  const { tr } = useTr();
  const { danger = false, keyboard, maxLines = 3, message, ok, required = false } = options;
  const { check, inputFormatters } = options;
  const [text, setText] = useState(controller.text);
  const [problem, setProblem] = useState<string | null>(null);
  useEffect(
    () =>
      controller.subscribe(() => {
        setText(controller.text);
        setProblem(null);
      }),
    [controller],
  );
  const trimmed = text.trim();
  const canConfirm = !required || trimmed !== '';
  const confirm = () => {
    const answer = controller.text.trim();
    const refused = check?.(answer) ?? null;
    if (refused !== null) setProblem(refused);
    else close(answer);
  };
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      {message ? <ScaledText style={styles.message}>{message}</ScaledText> : null}
      <VcField
        testID="ask-text-field"
        label={label}
        hint={hint}
        controller={controller}
        keyboardType={keyboard}
        inputFormatters={inputFormatters}
        maxLines={maxLines}
        enabled
        required={false}
      />
      {problem !== null ? (
        <>
          <View style={styles.gap8} />
          <VcInlineError testID="ask-text-error" message={problem} />
        </>
      ) : null}
      <View style={styles.gap18} />
      <VcButton
        testID="ask-text-ok"
        expand
        height={48}
        label={ok ?? tr('common_ok')}
        kind={danger ? 'danger' : 'primary'}
        onPress={canConfirm ? confirm : undefined}
      />
      <View style={styles.gap8} />
      <VcButton
        testID="ask-text-cancel"
        expand
        height={48}
        kind="line"
        label={tr('common_cancel')}
        onPress={() => close()}
      />
    </ScrollView>
  );
}

/**
 * Asks for one text in a sheet titled `title`. Gives the text with surrounding white space
 * removed (empty when confirmed empty and not `required`), or null when cancelled or
 * dismissed.
 */
export async function askText(
  hint: string,
  label: string,
  title: string,
  options: AskTextOptions = {},
): Promise<string | null> {
  const controller = new VcTextController(options.initial ?? '');
  try {
    const answer = await showVcSheet<string>(
      (close) => (
        <AskTextSheet
          controller={controller}
          hint={hint}
          label={label}
          options={options}
          close={close}
        />
      ),
      { title },
    );
    return answer ?? null;
  } finally {
    controller.dispose();
  }
}

const useStyles = makeStyles((t) => ({
  column: { alignItems: 'stretch' },
  message: {
    ...t.text('body', { h: 1.5, c: t.colors.body, multi: true }),
    marginBottom: t.space.md,
  },
  gap18: { height: 18 },
  gap8: { height: t.space.sm },
}));
