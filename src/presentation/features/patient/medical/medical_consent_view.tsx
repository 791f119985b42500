/** What the patient agrees to before any health information is kept. */
import { router } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCheckRow } from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';

/**
 * Each pair holds translation keys, not finished text: the first is shown bold and the second
 * beneath it, in this order. The first is also the React key, so two rows must not share it. The
 * flattened list below is built from these pairs, four pairs giving eight keys, so a row added
 * here reaches it with no second edit.
 */
const ROWS: readonly (readonly [label: string, text: string])[] = [
  ['pt_med_c_items', 'pt_med_c_items_v'],
  ['pt_med_c_purpose', 'pt_med_c_purpose_v'],
  ['pt_med_c_period', 'pt_med_c_period_v'],
  ['pt_med_c_refuse', 'pt_med_c_refuse_v'],
];

/** Every key of the four rows; the translation check reads it. */
export const MEDICAL_CONSENT_KEYS: readonly string[] = ROWS.flat();

/**
 * Keeps no state and sends nothing. The tick is held by the caller, and ticking only reports the
 * new value; in `MedicalInfoScreen` the consent is written by the separate button at the foot of
 * the page, which gets its press handler once `agreed` is true.
 */
export function MedicalConsentView({
  agreed,
  onValueChange,
}: {
  agreed: boolean;
  /**
   * The caller has to feed the value back as `agreed`, or the row keeps showing the old tick.
   */
  onValueChange: (value: boolean) => void;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID="med-consent" style={styles.column}>
      <View style={styles.head}>
        <VcIcon name="shield-check" size={44} color={t.colors.brand} />
        <ScaledText role="heading" style={[styles.textTitleBoldWrap, styles.center]}>
          {tr('pt_med_consent_title')}
        </ScaledText>
        <ScaledText style={[styles.textBodyBodyWrap, styles.center]}>
          {tr('pt_med_consent_sub')}
        </ScaledText>
      </View>
      <VcCard>
        <View style={styles.rows}>
          {ROWS.map(([label, text]) => (
            <View key={label}>
              <ScaledText style={styles.textBodyBoldWrap}>{tr(label)}</ScaledText>
              <ScaledText style={styles.textBodyBodyWrap}>{tr(text)}</ScaledText>
            </View>
          ))}
        </View>
      </VcCard>
      <VcCheckRow
        testID="med-consent-check"
        checked={agreed}
        onValueChange={onValueChange}
        label={tr('pt_med_c_check')}
        required
        onView={() => router.push('/privacy')}
      />
    </View>
  );
}

/**
 * `head` centres its children, so the texts need the `stretch` in `center` to take the full width
 * and wrap there.
 */
const useStyles = makeStyles((t) => ({
  column: { gap: t.space.lg },
  head: { alignItems: 'center', gap: t.space.sm },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  rows: { gap: t.space.md },
  textTitleBoldWrap: t.text('title', { w: 700, h: 1.35, multi: true }),
  textBodyBodyWrap: t.text('body', { h: 1.5, c: t.colors.body, multi: true }),
  textBodyBoldWrap: t.text('body', { w: 700, h: 1.4, multi: true }),
}));
