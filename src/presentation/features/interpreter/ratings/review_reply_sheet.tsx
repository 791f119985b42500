/** The reply sheet: one text of up to 500 characters, given back trimmed on save. */
import { useEffect } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';
import { useVcTextController, VcField } from '@/presentation/shared/widgets/vc/inputs';

export const REPLY_MAX_LENGTH = 500;

function ReplyForm({ initial, onSave }: { initial: string; onSave: (text: string) => void }) {
  const { tr } = useTr();
  const styles = useStyles();
  const text = useVcTextController(initial);
  // The sheet owns its text: released when it closes.
  useEffect(() => () => text.dispose(), [text]);
  return (
    <View style={styles.form}>
      <VcField
        testID="review-reply-input"
        controller={text}
        hint={tr('itp_reply_hint')}
        maxLines={4}
        maxLength={REPLY_MAX_LENGTH}
      />
      <VcButton
        testID="review-reply-save"
        label={tr('save')}
        onPress={() => onSave(text.text.trim())}
      />
    </View>
  );
}

/** The trimmed reply, or undefined when the sheet was dismissed. */
export function askReviewReply(title: string, initial = ''): Promise<string | undefined> {
  return showVcSheet<string>((close) => <ReplyForm initial={initial} onSave={close} />, { title });
}

const useStyles = makeStyles((t) => ({
  form: { gap: t.space.md, paddingBottom: t.space.lg },
}));
