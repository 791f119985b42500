/**
 * The blocks screens build their bodies from: `VcCard`, `VcSectionTitle`, `VcBand`,
 * `VcHero`, `VcSubLine` and `VcBandGap`.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from './vc_svg';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';

import { useColorTransition } from './color_transition';
import { VcIcon } from './icon';
import { VcAtoms } from './atoms';

export interface VcCardProps {
  children: ReactNode;
  /** Makes the card tappable. */
  onPress?: () => void;
  /** Inner padding; 16 on every side unless given. */
  padding?: StyleProp<ViewStyle>;
  /**
   * Replaces the theme's card background, and goes through the same colour transition.
   */
  color?: string;
  radius?: number;
  border?: boolean;
  /**
   * On a card without `onPress` it also makes the card one accessible element, read by this label;
   * without it the content is read piece by piece.
   */
  semanticsLabel?: string;
  /**
   * Controls with taps of their own under the content (a card's action buttons): inside the
   * card's frame but outside its button, since a button never holds another.
   */
  footer?: ReactNode;
  /**
   * One control with a tap of its own over the card's top end corner (a favourite heart, a
   * menu), outside the card's button; the content leaves room for it.
   */
  accessory?: ReactNode;
  /**
   * Applied to the outer wrapper, not to the frame, so it suits margins and placement. Background,
   * radius and border width have props of their own.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on whatever takes the tap: the inner button when the card has controls of its own,
   * otherwise the outer element.
   */
  testID?: string;
}

/**
 * Builds one of three trees. A tappable card with a footer or accessory gets a button around the
 * content only; a tappable card without them is a button as a whole; a card without `onPress` is a
 * plain view. The frame looks the same in all three.
 */
export function VcCard({
  children,
  onPress,
  padding,
  color,
  radius,
  border = true,
  semanticsLabel,
  footer,
  accessory,
  style,
  testID,
}: VcCardProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const background = useColorTransition(color ?? t.card.background);
  // Shared by both layouts below. The border colour comes from `styles.card`, so `border={false}`
  // only sets the width to 0.
  const frame = {
    backgroundColor: background,
    borderRadius: radius ?? t.card.radius,
    borderWidth: border ? t.card.border.width : 0,
  };
  // Only null and undefined mean an empty slot. `false` counts as given, so a conditional footer
  // should fall back to null, as in `open ? <Actions /> : null`.
  const hasOwnControls =
    (footer !== undefined && footer !== null) || (accessory !== undefined && accessory !== null);
  // The button wraps only `children`, and the other slots are its siblings within the frame. The
  // footer repeats the card's padding, with `styles.footer` after it to set the top to 0, because
  // the button's own bottom padding already makes the gap. The accessory comes last, so it is
  // drawn over the content and gets the tap first.
  if (onPress && hasOwnControls) {
    return (
      <View style={style}>
        <Animated.View style={[styles.card, frame]}>
          <Pressable
            testID={testID}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={semanticsLabel}
            style={padding ?? styles.cardPadding}
          >
            {children}
          </Pressable>
          {footer !== undefined && footer !== null ? (
            <View style={[padding ?? styles.cardPadding, styles.footer]}>{footer}</View>
          ) : null}
          {accessory !== undefined && accessory !== null ? (
            <View style={styles.accessory}>{accessory}</View>
          ) : null}
        </Animated.View>
      </View>
    );
  }
  // Here the padding is on the frame itself and the footer sits inside it, so a top margin makes
  // the gap.
  const face = (
    <Animated.View style={[styles.card, frame, padding ?? styles.cardPadding]}>
      {children}
      {footer !== undefined && footer !== null ? (
        <View style={styles.footerGap}>{footer}</View>
      ) : null}
      {accessory !== undefined && accessory !== null ? (
        <View style={styles.accessory}>{accessory}</View>
      ) : null}
    </Animated.View>
  );
  if (!onPress) {
    return (
      <View
        testID={testID}
        accessible={semanticsLabel !== undefined}
        accessibilityLabel={semanticsLabel}
        style={style}
      >
        {face}
      </View>
    );
  }
  // Footer and accessory are both empty at this point, as a tappable card with either has already
  // returned, so the whole face can be inside the button.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={semanticsLabel}
      style={style}
    >
      {face}
    </Pressable>
  );
}

export interface VcSectionTitleProps {
  title: string;
  onMore?: () => void;
  /** The link's text; the translated "common_more" unless given. */
  moreLabel?: string;
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The link depends on `onMore` alone; a `moreLabel` without it shows nothing. The title takes the
 * free width and so keeps the link at the end of the row.
 */
export function VcSectionTitle({ title, onMore, moreLabel, padding, testID }: VcSectionTitleProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  // Used both as the visible text and as the spoken label, so the two cannot differ.
  const more = moreLabel ?? tr('common_more');
  return (
    <View testID={testID} style={[styles.sectionRow, padding]}>
      <ScaledText accessibilityRole="header" style={[styles.textSectionBoldWrap, VcAtoms.fill]}>
        {title}
      </ScaledText>
      {onMore ? (
        <Pressable
          testID={testID ? `${testID}-more` : undefined}
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel={more}
          style={styles.more}
        >
          <ScaledText style={styles.textBodyMediumSecondaryText}>{more}</ScaledText>
          <VcIcon name="chevron-right" size={16} color={t.colors.secondaryText} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A strip across the parent's full width. `padding` comes last in the style list, so it can
 * override the other two.
 */
export function VcBand({
  children,
  color,
  padding,
}: {
  children: ReactNode;
  /** The band colour unless given. */
  color?: string;
  padding?: StyleProp<ViewStyle>;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[styles.full, { backgroundColor: color ?? t.colors.band }, padding]}>
      {children}
    </View>
  );
}

/**
 * Draws a vertical gradient from the soft brand colour to the surface colour behind its children.
 * The gradient layer comes first, so the children are painted over it, and it ignores touches.
 * Being absolutely positioned, it also fills the area that `padding` keeps free.
 */
export function VcHero({
  children,
  padding,
  testID,
}: {
  children: ReactNode;
  padding?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.full, padding]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="vc-hero" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={t.colors.brandSoft} />
              <Stop offset="1" stopColor={t.colors.surface} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#vc-hero)" />
        </Svg>
      </View>
      {children}
    </View>
  );
}

/** Two texts in one centred paragraph, joined by a short rule. */
export function VcSubLine({ lead, highlight }: { lead: string; highlight: string }) {
  // The rule and the highlight are nested in the outer text rather than placed beside it in a row,
  // so a long pair wraps and centres as one paragraph.
  const styles = useStyles();
  return (
    <ScaledText style={[styles.textSectionBoldTextWrap, styles.center]}>
      {lead}
      <View style={styles.rule} />
      <ScaledText style={styles.textSectionSemiboldBrandWrap}>{highlight}</ScaledText>
    </ScaledText>
  );
}

/** The thin grey strip between groups of list rows. */
export function VcBandGap({ height = 8 }: { height?: number }) {
  const t = useAppTheme();
  const styles = useStyles();
  return <View style={[styles.full, { height, backgroundColor: t.colors.muted }]} />;
}

/**
 * `overflow: 'hidden'` clips content to the card's rounded corners, and `end` puts the accessory
 * on the correct side in right-to-left layouts. The rule needs two ways to reach the middle of the
 * line: the web has `verticalAlign`, which needs the cast because `ViewStyle` does not allow these
 * values, while native lifts it by 6.
 */
const useStyles = makeStyles((t) => ({
  card: { borderColor: t.card.border.color, overflow: 'hidden' },
  cardPadding: { padding: t.space.lg },
  footer: { paddingTop: 0 },
  footerGap: { marginTop: t.space.lg },
  accessory: { position: 'absolute', top: 0, end: 0 },
  sectionRow: { flexDirection: 'row', alignItems: 'center' },
  more: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.space.sm },
  full: { alignSelf: 'stretch' },
  center: { textAlign: 'center' },
  // Inline in the paragraph, at the middle of the line.
  rule: {
    width: 20,
    height: 1,
    marginHorizontal: t.space.sm,
    backgroundColor: t.colors.text,
    ...(Platform.OS === 'web'
      ? ({ display: 'inline-block', verticalAlign: 'middle' } as unknown as ViewStyle)
      : { transform: [{ translateY: -6 }] }),
  },
  textSectionBoldWrap: t.text('section', { w: 700, h: 1.3, em: -0.01, multi: true }),
  textBodyMediumSecondaryText: t.text('body', { w: 500, h: 1.2, c: t.colors.secondaryText }),
  textSectionBoldTextWrap: t.text('section', { w: 700, h: 1.4, c: t.colors.text, multi: true }),
  textSectionSemiboldBrandWrap: t.text('section', {
    w: 600,
    h: 1.4,
    c: t.colors.brand,
    multi: true,
  }),
}));
