/** `AdminFilterBar`, the row of filter pills above a list, and `AdminPageTitle`. */
import { ScrollView, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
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
  onValueChange: (value: V) => void;
  testID?: string;
}

export function AdminFilterBar<V>({
  options,
  selected,
  onValueChange,
  testID = 'admin-filter',
}: AdminFilterBarProps<V>) {
  const styles = useStyles();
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
            onPress={() => onValueChange(value)}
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
  const styles = useStyles();
  return (
    <View style={styles.title}>
      <ScaledText accessibilityRole="header" style={styles.heading}>
        {title}
      </ScaledText>
      {subtitle ? <ScaledText style={styles.subtitle}>{subtitle}</ScaledText> : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  bar: { paddingHorizontal: t.space.xl, paddingTop: t.space.md, paddingBottom: t.space.xs },
  pill: { marginEnd: t.space.sm },
  title: { paddingHorizontal: t.space.xl, paddingTop: t.space.xl, paddingBottom: t.space.xs },
  heading: t.text('headline', { w: 700, h: 1.3, em: -0.01, multi: true }),
  subtitle: {
    ...t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
    marginTop: t.space.xs,
  },
}));
