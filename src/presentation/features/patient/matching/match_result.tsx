/** The end of a search or request: a toned mark, a title, a text and an optional link. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { VcTone } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

export interface MatchResultProps {
  /**
   * Must be a key of the theme's `tones`: the entry it picks gives `bg` for the disc and `fg` for
   * the icon on it.
   */
  tone: VcTone;
  icon: string;
  title: string;
  text: string;
  /** Read out when it appears. */
  live?: boolean;
  /**
   * Drawn last, below `children`. Either may be left out, and the column then simply ends earlier.
   */
  link?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * Only the title carries the live region, so the text below it is not part of the announcement.
 * `accessibilityLiveRegion` serves Android and `aria-live` is the ARIA form, hence both are set
 * from the one flag.
 */
export function MatchResult({
  tone,
  icon,
  title,
  text,
  live = false,
  link,
  children,
  testID,
}: MatchResultProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const colors = t.tones[tone];
  return (
    <View testID={testID} style={styles.box}>
      <View style={[styles.mark, { backgroundColor: colors.bg }]}>
        <VcIcon name={icon} size={40} color={colors.fg} />
      </View>
      <ScaledText
        role="heading"
        accessibilityLiveRegion={live ? 'polite' : 'none'}
        aria-live={live ? 'polite' : undefined}
        style={[styles.textHeadlineBoldWrap, styles.center]}
      >
        {title}
      </ScaledText>
      <ScaledText style={[styles.textLabelBodyWrap, styles.center]}>{text}</ScaledText>
      {children}
      {link}
    </View>
  );
}

/**
 * `box` grows so that its centring has spare height to work in. The radius 44 is half of 88, which
 * makes `mark` a circle. `center` stretches each text because `box` would otherwise shrink it to
 * its content.
 */
const useStyles = makeStyles((t) => ({
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: t.space.md,
    paddingTop: t.space.xxl,
  },
  mark: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: t.space.sm,
  },
  center: { textAlign: 'center', alignSelf: 'stretch' },
  textHeadlineBoldWrap: t.text('headline', { w: 700, h: 1.35, multi: true }),
  textLabelBodyWrap: t.text('label', { h: 1.55, c: t.colors.body, multi: true }),
}));
