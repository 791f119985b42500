/**
 * `PtChoiceTile`: one choice of a set the user picks one from (how to pay, how the
 * interpreter joins): its leading mark, the caller's lines, and a radio mark at the end.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '@/core/theme/theme_provider';

export function PtChoiceTile({
  testID,
  selected,
  onPress,
  leading,
  children,
}: {
  testID: string;
  selected: boolean;
  onPress: () => void;
  leading: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="radio"
      // The aria form reaches the browser too; the choice is named by its two lines.
      aria-checked={selected}
      style={[styles.tile, selected && styles.tileOn]}
    >
      {leading}
      {children}
      <View style={[styles.radio, selected && styles.radioOn]}>
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.md,
    padding: t.space.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.outline,
    marginBottom: t.space.sm,
  },
  tileOn: { borderColor: t.colors.primary, backgroundColor: t.colors.brandSoft },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: t.colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: t.colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.primary },
}));
