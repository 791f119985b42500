/** The heading and the line under it that open the entry pages. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';

export function EntryHeading({
  title,
  subtitle,
  beside,
}: {
  title: string;
  subtitle?: string;
  /** Shown after the title on its line (the registration form's role tag). */
  beside?: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <ScaledText
          accessibilityRole="header"
          style={[vcText(22, { w: 700, h: 1.35, multi: true }), styles.shrink]}
        >
          {title}
        </ScaledText>
        {beside}
      </View>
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
  block: { marginBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  shrink: { flexShrink: 1 },
  subtitle: { marginTop: 6 },
});
