/** The section heading of the hospital forms (a red star after required ones) and a row of pills. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';

/**
 * The star is nested inside the heading's text, so it flows and wraps with the label and inherits
 * its font, changing only the colour. `required` only draws the star; it checks no input.
 */
export function HospFormHeading({
  label,
  required = false,
}: {
  label: string;
  required?: boolean;
}) {
  const styles = useStyles();
  return (
    <ScaledText style={styles.heading}>
      {label}
      {required ? <ScaledText style={styles.star}> *</ScaledText> : null}
    </ScaledText>
  );
}

/**
 * Pills wrap onto further lines, and `gap` spaces them both within a line and between lines, so
 * they need no margins of their own.
 */
export function HospPillRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.pills}>{children}</View>;
}

const useStyles = makeStyles((t) => ({
  heading: {
    ...t.text('label', { w: 700, h: 1.4 }),
    marginTop: t.space.xl,
    marginBottom: t.space.xs,
  },
  star: { color: t.colors.danger },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, marginTop: t.space.sm },
}));
