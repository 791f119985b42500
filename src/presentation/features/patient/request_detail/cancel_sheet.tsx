/** The sheet that asks before a request is cancelled, with an optional reason. */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';
import { VcField, VcTextController } from '@/presentation/shared/widgets/vc/inputs';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

/**
 * Upper limit handed to the reason field as its maxLength. The text is not measured again after
 * the sheet closes.
 */
const REASON_MAX = 500;

/**
 * Draws the question and reports the choice through close: false for keeping the request, true for
 * cancelling it. It does not hand the reason over itself, because the text lives in the controller
 * owned by the caller.
 */
function CancelSheet({
  reason,
  close,
}: {
  /**
   * Created and disposed by askCancelReason, so the text can still be read once the sheet is gone.
   * The sheet must not dispose it.
   */
  reason: VcTextController;
  close: (cancel: boolean) => void;
}) {
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="cancel-sheet" style={styles.sheet}>
      <ScaledText style={styles.textBodyBodyWrap}>{tr('pt_cancel_desc')}</ScaledText>
      <View style={styles.field}>
        <VcField
          testID="cancel-reason"
          label={tr('pt_cancel_reason')}
          controller={reason}
          maxLines={2}
          maxLength={REASON_MAX}
        />
      </View>
      <View style={styles.buttons}>
        <View style={VcAtoms.fill}>
          <VcButton
            testID="cancel-keep"
            kind="line"
            label={tr('pt_keep')}
            onPress={() => close(false)}
          />
        </View>
        <View style={VcAtoms.fill}>
          <VcButton
            testID="cancel-confirm"
            kind="danger"
            label={tr('pt_cancel')}
            onPress={() => close(true)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Asks whether to cancel. Gives the trimmed reason ("" for none) when the patient confirms,
 * null when they keep the request or dismiss the sheet.
 */
export async function askCancelReason(title: string): Promise<string | null> {
  const reason = new VcTextController();
  // Waits until the sheet is closed, by a button or by dismissing it. The controller is made
  // beforehand because the sheet's content needs it from its first render.
  const confirmed = await showVcSheet<boolean>(
    (close) => <CancelSheet reason={reason} close={close} />,
    { title },
  );
  // The text is read before the controller is disposed; keep this order. A reason of "  feeling
  // better " comes out as "feeling better", and one of only blanks as "".
  const text = reason.text.trim();
  reason.dispose();
  // Comparing with true puts a dismissed sheet together with "keep". Callers must test the result
  // against null, not for truthiness, because "" means confirmed without a reason.
  return confirmed === true ? text : null;
}

const useStyles = makeStyles((t) => ({
  sheet: { paddingBottom: t.space.sm },
  field: { marginTop: t.space.lg },
  buttons: { flexDirection: 'row', gap: t.space.sm, marginTop: t.space.xl },
  textBodyBodyWrap: t.text('body', { h: 1.5, c: t.colors.body, multi: true }),
}));
