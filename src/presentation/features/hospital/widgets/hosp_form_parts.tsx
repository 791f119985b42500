/** The section heading of the hospital forms (a red star after required ones) and a row of pills. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';

export function HospFormHeading({
  label,
  required = false,
}: {
  label: string;
  required?: boolean;
}) {
  return (
    <ScaledText style={[vcText(15, { w: 700, h: 1.4 }), styles.heading]}>
      {label}
      {required ? <ScaledText style={styles.star}> *</ScaledText> : null}
    </ScaledText>
  );
}

export function HospPillRow({ children }: { children: ReactNode }) {
  return <View style={styles.pills}>{children}</View>;
}

const styles = StyleSheet.create({
  heading: { marginTop: 20, marginBottom: 6 },
  star: { color: VcPalette.red },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
