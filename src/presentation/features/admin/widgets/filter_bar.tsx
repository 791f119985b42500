/** `AdminFilterBar`, the row of filter pills above a list, and `AdminPageTitle`. */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';

/** One choice of a filter: its value (none for "all", as a rule) and its label. */
export type AdminFilterOption<V> = readonly [value: V, label: string];

/** A none value (null or undefined) matches only none; any other value only itself. */
export function sameFilter<V>(a: V, b: V): boolean {
  const aNone = a === null || a === undefined;
  const bNone = b === null || b === undefined;
  return aNone || bNone ? aNone && bNone : a === b;
}

export interface AdminFilterBarProps<V> {
  options: readonly AdminFilterOption<V>[];
  selected: V;
  /** Called on every tap, also on the pill that is already chosen. */
  onSelect: (value: V) => void;
  testID?: string;
}

export function AdminFilterBar<V>({
  options,
  selected,
  onSelect,
  testID = 'admin-filter',
}: AdminFilterBarProps<V>) {
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.bar}
    >
      {options.map(([value, label], i) => (
        <View key={`${String(value)}-${i}`} style={styles.pill}>
          <VcOutlinePill
            testID={`${testID}-${value === null || value === undefined ? 'none' : String(value)}`}
            label={label}
            selected={sameFilter(value, selected)}
            onPress={() => onSelect(value)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

export interface AdminPageTitleProps {
  title: string;
  subtitle?: string;
}

export function AdminPageTitle({ title, subtitle }: AdminPageTitleProps) {
  return (
    <View style={styles.title}>
      <ScaledText
        accessibilityRole="header"
        style={vcText(22, { w: 700, h: 1.3, em: -0.01, multi: true })}
      >
        {title}
      </ScaledText>
      {subtitle ? (
        <ScaledText
          style={[vcText(14, { h: 1.5, c: VcPalette.secondaryText, multi: true }), styles.subtitle]}
        >
          {subtitle}
        </ScaledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 4 },
  pill: { marginEnd: 8 },
  title: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 4 },
  subtitle: { marginTop: 4 },
});
