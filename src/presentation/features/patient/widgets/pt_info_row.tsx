/**
 * `PtInfoRow`: a label in a column and its value at the end, with an optional icon. A label
 * longer than the column widens it, and a value that then has no room for its longest word
 * moves below the label, so no word is ever split (large text, narrow phones).
 */
import { View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { vcWholeWords } from '@/presentation/shared/widgets/vc/word_fit';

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
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingVertical: t.space.sm,
  },
  icon: { marginEnd: t.space.sm, paddingTop: 1 },
  label: {
    ...t.text('body', { c: t.colors.secondaryText, multi: true }),
    minWidth: 96,
    maxWidth: '100%',
    marginEnd: t.space.sm,
  },
  // Never narrower than its longest word: the row wraps instead.
  value: { flexGrow: 1, flexBasis: 96, ...vcWholeWords, alignItems: 'flex-end' },
  valueText: t.text('label', { w: 500, h: 1.4, multi: true }),
  strongValue: t.text('large', { w: 700, h: 1.4, multi: true }),
}));
