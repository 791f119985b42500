/** `VcListRow` and `VcListHeader`: the rows and group headings of settings and menu lists. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { useAppTheme } from '@/core/theme/theme_provider';

import { VcIcon } from './icon';
import { HGap } from './spacer';
import { vcRowEnd, vcShareWhole } from './word_fit';

export interface VcListRowProps {
  title: string;
  subtitle?: string;
  /** A short text at the end: the current setting, a number. */
  value?: string;
  icon?: string;
  onPress?: () => void;
  /** Red icon and title, for delete, leave and block. */
  danger?: boolean;
  /** A chevron at the end of a tappable row without `trailing`. */
  chevron?: boolean;
  trailing?: ReactNode;
  testID?: string;
}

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
  const tile = t.listTile;
  const iconColor = danger ? t.colors.danger : tile.iconColor;
  const titleColor = danger ? t.colors.danger : tile.titleStyle.color;
  const showChevron = !!onPress && chevron && trailing === undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.row}
    >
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
              style={[t.text('label', { h: 1.3, c: t.colors.secondaryText }), styles.value]}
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

export function VcListHeader({ title }: { title: string }) {
  const t = useAppTheme();
  return (
    <ScaledText
      accessibilityRole="header"
      style={[
        t.text('small', { w: 600, h: 1.3, c: t.colors.secondaryText, multi: true }),
        styles.header,
      ]}
    >
      {title}
    </ScaledText>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    paddingHorizontal: 20,
    paddingVertical: 14,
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
    paddingStart: 8,
    maxWidth: '100%',
  },
  subtitle: { marginTop: 2 },
  value: { maxWidth: 160, flexShrink: 1 },
  header: { paddingStart: 20, paddingEnd: 20, paddingTop: 20, paddingBottom: 4 },
});
