/**
 * A filter row of outline pills that scrolls sideways: "all" first, then one pill per choice,
 * the chosen one drawn selected (the glossary's and the FAQ's categories, the phrases'
 * speakers).
 */
import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from '@/core/theme/theme_provider';

import { VcOutlinePill } from './buttons';

export interface VcPillChoice<K extends string> {
  key: K;
  label: string;
  icon?: string;
  testID: string;
}

export interface VcPillRowProps<K extends string> {
  all: { label: string; testID: string };
  choices: readonly VcPillChoice<K>[];
  /** The chosen key; null for "all". */
  selected: K | null;
  onSelect: (key: K | null) => void;
  /** Drawn after the choices, in the same row. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export function VcPillRow<K extends string>({
  all,
  choices,
  selected,
  onSelect,
  trailing,
  style,
}: VcPillRowProps<K>) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // Only as tall as the pills, also inside a list that grows to fill the page.
      style={[styles.row, style]}
      contentContainerStyle={styles.pills}
    >
      <VcOutlinePill
        testID={all.testID}
        label={all.label}
        selected={selected === null}
        onPress={() => onSelect(null)}
      />
      {choices.map((c) => (
        <View key={c.key} style={styles.gap}>
          <VcOutlinePill
            testID={c.testID}
            label={c.label}
            icon={c.icon}
            selected={selected === c.key}
            onPress={() => onSelect(c.key)}
          />
        </View>
      ))}
      {trailing ? <View style={styles.gap}>{trailing}</View> : null}
    </ScrollView>
  );
}

const useStyles = makeStyles((t) => ({
  row: { flexGrow: 0 },
  pills: { paddingHorizontal: t.space.xl, paddingVertical: t.space.md, alignItems: 'center' },
  gap: { marginStart: t.space.sm },
}));
