/** `VcListRow` and `VcListHeader`: the rows and group headings of settings and menu lists. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcSpace } from '@/core/theme/scale';

import { VcIcon } from './icon';
import { HGap } from './spacer';
import { VcAtoms } from './atoms';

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
  const textStyles = useTextStyles();
  const color = danger ? t.colors.danger : t.colors.text;
  const showChevron = !!onPress && chevron && trailing === undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={styles.row}
    >
      {icon ? <VcIcon name={icon} size={22} color={color} /> : null}
      {icon ? <HGap size={12} /> : null}
      <View style={VcAtoms.fill}>
        <ScaledText style={t.text('large', { w: 600, h: 1.4, c: color, multi: true })}>
          {title}
        </ScaledText>
        {subtitle ? (
          <ScaledText
            testID={testID ? `${testID}-subtitle` : undefined}
            style={[textStyles.textSmallSecondaryTextWrap, styles.subtitle]}
          >
            {subtitle}
          </ScaledText>
        ) : null}
      </View>
      {value !== undefined ? (
        <>
          <HGap size={8} />
          <ScaledText
            testID={testID ? `${testID}-value` : undefined}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[textStyles.textLabelSecondaryText, styles.value]}
          >
            {value}
          </ScaledText>
        </>
      ) : null}
      {trailing !== undefined ? (
        <>
          <HGap size={8} />
          {trailing}
        </>
      ) : null}
      {showChevron ? (
        <>
          <HGap size={4} />
          <VcIcon
            testID={testID ? `${testID}-chevron` : undefined}
            name="chevron-right"
            size={20}
            color={t.colors.hint}
          />
        </>
      ) : null}
    </Pressable>
  );
}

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

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    paddingHorizontal: VcSpace.xl,
    paddingVertical: VcSpace.md,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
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

const useTextStyles = makeStyles((t) => ({
  textSmallSecondaryTextWrap: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
  textLabelSecondaryText: t.text('label', { h: 1.3, c: t.colors.secondaryText }),
  textSmallSemiboldSecondaryTextWrap: t.text('small', {
    w: 600,
    h: 1.3,
    c: t.colors.secondaryText,
    multi: true,
  }),
}));
