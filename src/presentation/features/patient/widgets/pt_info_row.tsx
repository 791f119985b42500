/** `PtInfoRow`: a label in a fixed column and its value at the end, with an optional icon. */
import { View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

export interface PtInfoRowProps {
  label: string;
  value: string;
  icon?: string;
  emphasis?: boolean;
  testID?: string;
}

export function PtInfoRow({ label, value, icon, emphasis = false, testID }: PtInfoRowProps) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.row}>
      {icon ? (
        <View style={styles.icon}>
          <VcIcon name={icon} size={18} color={t.colors.hint} />
        </View>
      ) : null}
      <ScaledText style={styles.label}>{label}</ScaledText>
      {/* Aligned to the end by layout, so it follows the reading direction. */}
      <View style={styles.value}>
        <ScaledText
          testID={testID ? `${testID}-value` : undefined}
          style={emphasis ? styles.strongValue : styles.valueText}
        >
          {value}
        </ScaledText>
      </View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: t.space.sm },
  icon: { marginEnd: t.space.sm, paddingTop: 1 },
  label: {
    ...t.text('body', { c: t.colors.secondaryText, multi: true }),
    width: 96,
    marginEnd: t.space.sm,
  },
  value: { flex: 1, alignItems: 'flex-end' },
  valueText: t.text('label', { w: 500, h: 1.4, multi: true }),
  strongValue: t.text('large', { w: 700, h: 1.4, multi: true }),
}));
