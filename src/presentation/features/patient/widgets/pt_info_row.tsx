/** `PtInfoRow`: a label in a fixed column and its value at the end, with an optional icon. */
import { StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

export interface PtInfoRowProps {
  label: string;
  value: string;
  icon?: string;
  emphasis?: boolean;
  testID?: string;
}

export function PtInfoRow({ label, value, icon, emphasis = false, testID }: PtInfoRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      {icon ? (
        <View style={styles.icon}>
          <VcIcon name={icon} size={18} color={VcPalette.hint} />
        </View>
      ) : null}
      <ScaledText style={[vcText(14, { c: VcPalette.secondaryText, multi: true }), styles.label]}>
        {label}
      </ScaledText>
      {/* Aligned to the end by layout, so it follows the reading direction. */}
      <View style={styles.value}>
        <ScaledText
          testID={testID ? `${testID}-value` : undefined}
          style={
            emphasis
              ? vcText(16, { w: 700, h: 1.4, multi: true })
              : vcText(15, { w: 500, h: 1.4, multi: true })
          }
        >
          {value}
        </ScaledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 7 },
  icon: { marginEnd: 10, paddingTop: 1 },
  label: { width: 96, marginEnd: 8 },
  value: { flex: 1, alignItems: 'flex-end' },
});
