/** `VcListRow` and `VcListHeader`: the rows and group headings of settings and menu lists. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcSpace } from '@/core/theme/scale';

import { vcPressProps } from './a11y';
import { VcIcon } from './icon';
import { HGap } from './spacer';
import { vcRowEnd, vcShareWhole } from './word_fit';

/**
 * `title` is the only required prop. The blocks for icon, subtitle and end are left out when
 * nothing fills them, so they take no space.
 */
export interface VcListRowProps {
  title: string;
  subtitle?: string;
  /** A short text at the end: the current setting, a number. */
  value?: string;
  icon?: string;
  /**
   * Also decides whether a chevron may appear; a row without it never shows one.
   */
  onPress?: () => void;
  /** Red icon and title, for delete, leave and block. */
  danger?: boolean;
  /** A chevron at the end of a tappable row without `trailing`. */
  chevron?: boolean;
  /**
   * Anything but undefined counts as given, so even null turns the chevron off.
   */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * Lays out icon, title with subtitle, and an end block holding the value followed by either
 * `trailing` or the chevron. Those two never appear together, since the chevron requires
 * `trailing` to be undefined. The gap after a value is 8 before `trailing` and 4 before the
 * chevron.
 */
export function VcListRow({
  title,
  subtitle,
  value,
  icon,
  onPress,
  danger = false,
  chevron = true,
  trailing,
  testID,
}: VcListRowProps) {
  const t = useAppTheme();
  const textStyles = useTextStyles();
  const tile = t.listTile;
  // `danger` changes only this and the title colour; subtitle, value and chevron keep their normal
  // colours.
  const iconColor = danger ? t.colors.danger : tile.iconColor;
  const titleColor = danger ? t.colors.danger : tile.titleStyle.color;
  // All three conditions must hold. `onPress` alone gives a chevron, while `onPress` with
  // `trailing` or with `chevron={false}` gives none.
  const showChevron = !!onPress && chevron && trailing === undefined;
  return (
    <Pressable testID={testID} {...vcPressProps(onPress, undefined, 'tile')} style={styles.row}>
      {icon ? <VcIcon name={icon} size={22} color={iconColor} /> : null}
      {icon ? <HGap size={12} /> : null}
      <View style={styles.fill}>
        <ScaledText style={t.text('large', { w: 600, h: 1.4, c: titleColor, multi: true })}>
          {title}
        </ScaledText>
        {subtitle ? (
          <ScaledText
            testID={testID ? `${testID}-subtitle` : undefined}
            style={[
              t.text('small', { h: 1.5, c: tile.subtitleStyle.color, multi: true }),
              styles.subtitle,
            ]}
          >
            {subtitle}
          </ScaledText>
        ) : null}
      </View>
      {value !== undefined || trailing !== undefined || showChevron ? (
        // Moves under the title, still at the end, when the title's words need the width.
        <View style={styles.end}>
          {value !== undefined ? (
            <ScaledText
              testID={testID ? `${testID}-value` : undefined}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[textStyles.textLabelSecondaryText, styles.value]}
            >
              {value}
            </ScaledText>
          ) : null}
          {trailing !== undefined ? (
            <>
              {value !== undefined ? <HGap size={8} /> : null}
              {trailing}
            </>
          ) : null}
          {showChevron ? (
            <>
              {value !== undefined ? <HGap size={4} /> : null}
              <VcIcon
                testID={testID ? `${testID}-chevron` : undefined}
                name="chevron-right"
                size={20}
                color={t.colors.hint}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The header role lets screen reader users move from group to group by headings.
 */
export function VcListHeader({ title }: { title: string }) {
  const textStyles = useTextStyles();
  return (
    <ScaledText
      accessibilityRole="header"
      style={[textStyles.textSmallSemiboldSecondaryTextWrap, styles.header]}
    >
      {title}
    </ScaledText>
  );
}

/**
 * `flexWrap` on the row is what lets the end block drop to a second line, and its `maxWidth` of
 * 100% stops it from growing past the row. A value is cut at 160 and may shrink further when the
 * space is tighter.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    paddingHorizontal: VcSpace.xl,
    paddingVertical: VcSpace.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  fill: vcShareWhole,
  end: {
    ...vcRowEnd,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: VcSpace.sm,
    maxWidth: '100%',
  },
  subtitle: { marginTop: VcSpace.xxs },
  value: { maxWidth: 160, flexShrink: 1 },
  header: {
    paddingStart: VcSpace.xl,
    paddingEnd: VcSpace.xl,
    paddingTop: VcSpace.xl,
    paddingBottom: VcSpace.xs,
  },
});

/**
 * Styles that need theme colours but not the row's props. Title and subtitle styles are built in
 * the row instead, as the title's colour depends on `danger`.
 */
const useTextStyles = makeStyles((t) => ({
  textLabelSecondaryText: t.text('label', { h: 1.3, c: t.colors.secondaryText }),
  textSmallSemiboldSecondaryTextWrap: t.text('small', {
    w: 600,
    h: 1.3,
    c: t.colors.secondaryText,
    multi: true,
  }),
}));
