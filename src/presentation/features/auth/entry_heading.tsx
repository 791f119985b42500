/** The heading and the line under it that open the entry pages. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';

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
  const styles = useStyles();
  return (
    <View style={styles.block}>
      <View style={styles.titleRow}>
        <ScaledText accessibilityRole="header" style={[styles.textHeadlineBoldWrap, styles.shrink]}>
          {title}
        </ScaledText>
        {beside}
      </View>
      {subtitle ? (
        <ScaledText style={[styles.textBodySecondaryTextWrap, styles.subtitle]}>
          {subtitle}
        </ScaledText>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  block: { marginBottom: t.space.xxl },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: t.space.sm },
  shrink: { flexShrink: 1 },
  subtitle: { marginTop: t.space.xs },
  textHeadlineBoldWrap: t.text('headline', { w: 700, h: 1.35, multi: true }),
  textBodySecondaryTextWrap: t.text('body', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
