/** What the patient agrees to before any health information is kept. */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCheckRow } from '@/presentation/shared/widgets/vc/inputs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';

const ROWS: readonly (readonly [label: string, text: string])[] = [
  ['pt_med_c_items', 'pt_med_c_items_v'],
  ['pt_med_c_purpose', 'pt_med_c_purpose_v'],
  ['pt_med_c_period', 'pt_med_c_period_v'],
  ['pt_med_c_refuse', 'pt_med_c_refuse_v'],
];

/** Every key of the four rows; the translation check reads it. */
export const MEDICAL_CONSENT_KEYS: readonly string[] = ROWS.flat();

export function MedicalConsentView({
  agreed,
  onAgreed,
}: {
  agreed: boolean;
  onAgreed: (value: boolean) => void;
}) {
  const { tr } = useTr();
  return (
    <View testID="med-consent" style={styles.column}>
      <View style={styles.head}>
        <VcIcon name="shield-check" size={44} color={VcPalette.brand} />
        <ScaledText
          role="heading"
          style={[vcText(20, { w: 700, h: 1.35, multi: true }), styles.center]}
        >
          {tr('pt_med_consent_title')}
        </ScaledText>
        <ScaledText style={[vcText(14, { h: 1.5, c: VcPalette.body, multi: true }), styles.center]}>
          {tr('pt_med_consent_sub')}
        </ScaledText>
      </View>
      <VcCard>
        <View style={styles.rows}>
          {ROWS.map(([label, text]) => (
            <View key={label}>
              <ScaledText style={vcText(14, { w: 700, h: 1.4, multi: true })}>
                {tr(label)}
              </ScaledText>
              <ScaledText style={vcText(14, { h: 1.5, c: VcPalette.body, multi: true })}>
                {tr(text)}
              </ScaledText>
            </View>
          ))}
        </View>
      </VcCard>
      <VcCheckRow
        testID="med-consent-check"
        checked={agreed}
        onValueChange={onAgreed}
        label={tr('pt_med_c_check')}
        required
        onView={() => router.push('/privacy')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  head: { alignItems: 'center', gap: 8 },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  rows: { gap: 14 },
});
