/**
 * The card of one role, shared by the guest sign-in and the registration's role choice:
 * the role's icon in a round badge, its title and text, and a trailing mark the screen
 * chooses (a chevron, a progress indicator, a radio mark).
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

export interface RoleCardProps {
  icon: string;
  title: string;
  text: string;
  trailing: ReactNode;
  /** Tinted, for the chosen card. */
  selected?: boolean;
  onPress: () => void;
  /** One of a group of mutually exclusive options. */
  radio?: boolean;
  testID?: string;
}

export function RoleCardFace({
  icon,
  title,
  text,
  trailing,
  selected = false,
}: Omit<RoleCardProps, 'onPress' | 'testID' | 'radio'>) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <View style={VcAtoms.row}>
      <View style={[styles.badge, selected ? styles.badgeSelected : null]}>
        <VcIcon name={icon} size={24} color={t.colors.brand} />
      </View>
      <HGap size={14} />
      <View style={VcAtoms.fill}>
        <ScaledText style={styles.textLargeBoldWrap}>{title}</ScaledText>
        <ScaledText style={[styles.textSmallSecondaryTextWrap, styles.text]}>{text}</ScaledText>
      </View>
      <HGap size={10} />
      {trailing}
    </View>
  );
}

/**
 * The whole card. As a radio it reports its checked state, so a group of them reads as one
 * choice of mutually exclusive options; otherwise it is a button. Its texts name it, in the
 * order they are shown.
 */
export function RoleCard({
  onPress,
  testID,
  selected = false,
  radio = false,
  ...face
}: RoleCardProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={radio ? 'radio' : 'button'}
      aria-checked={radio ? selected : undefined}
      style={[styles.card, selected ? styles.cardSelected : null]}
    >
      <RoleCardFace {...face} selected={selected} />
    </Pressable>
  );
}

const useStyles = makeStyles((t) => ({
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: t.colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeSelected: { backgroundColor: t.colors.surface },
  text: { marginTop: t.space.xxs },
  card: {
    borderWidth: 1,
    borderColor: t.colors.outlineVariant,
    borderRadius: 16,
    backgroundColor: t.colors.surface,
    padding: t.space.lg,
    marginBottom: t.space.md,
  },
  cardSelected: { backgroundColor: t.colors.brandSoft, borderColor: t.colors.brand },
  textLargeBoldWrap: t.text('large', { w: 700, h: 1.35, multi: true }),
  textSmallSecondaryTextWrap: t.text('small', { h: 1.5, c: t.colors.secondaryText, multi: true }),
}));
