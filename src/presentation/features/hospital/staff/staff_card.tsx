/** One member of the hospital's staff: who they are, their role tags and held permissions. */
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { HospitalStaffModel } from '@/data/models/hospital_staff_model';
import { HOSPITAL_PERMISSIONS } from '@/presentation/providers/hospital_staff_provider';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcAvatar } from '@/presentation/shared/widgets/vc/misc';

/**
 * `memo` skips a card whose three props are unchanged. That works because `onPress` receives the
 * member as an argument: the list can hand one stable function to its cards instead of a new
 * closure for each row.
 */
export const StaffCard = memo(function StaffCard({
  member,
  isMe,
  onPress,
}: {
  member: HospitalStaffModel;
  /** The signed-in user's own card. */
  isMe: boolean;
  /** Opens the member's menu; none on a card that cannot be edited. */
  onPress?: (member: HospitalStaffModel) => void;
}) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  const id = member.staffId;
  // Without `onPress` this is undefined, and the press on the card, the menu button and the space
  // kept for it go together.
  const open = onPress ? () => onPress(member) : undefined;
  // Missing parts are dropped before joining, so no stray separator appears: "Cardiology" and
  // "Nurse" give "Cardiology · Nurse", "Nurse" alone gives "Nurse", and neither gives an empty
  // string, which leaves the line out below.
  const place = [member.department, member.position].filter((s) => !!s).join(' · ');
  // It does the same as pressing the card, but gives the action a button with a label of its own.
  // It is handed over as the card's `accessory` and not placed in the row.
  const menu = open ? (
    <Pressable
      testID={`staff-${id}-menu`}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={tr('staff_edit_permission')}
      style={[styles.menu, styles.menuPlace]}
    >
      <VcIcon name="settings" size={20} color={t.colors.secondaryText} />
    </Pressable>
  ) : null;
  // The tags ask `member.can(p)` and do not read the permission map directly, so a primary member
  // with an empty map still shows them. Their order is that of `HOSPITAL_PERMISSIONS`, whatever
  // order the server used.
  return (
    <VcCard testID={`staff-${id}`} style={styles.card} onPress={open} accessory={menu}>
      <View style={styles.row}>
        <VcAvatar name={member.name} size={44} />
        <View style={styles.main}>
          <View style={styles.nameRow}>
            <ScaledText style={styles.name}>{member.name}</ScaledText>
            {member.isPrimary ? <VcTag label={tr('hosp_primary_contact')} tone="accent" /> : null}
            {isMe ? <VcTag label={tr('hosp_me')} tone="neutral" /> : null}
            {member.status === 'pending' ? (
              <VcTag label={tr('hosp_staff_invited')} tone="warning" />
            ) : null}
          </View>
          {member.email ? (
            <ScaledText numberOfLines={1} ellipsizeMode="tail" style={styles.meta}>
              {member.email}
            </ScaledText>
          ) : null}
          {place ? <ScaledText style={styles.meta}>{place}</ScaledText> : null}
        </View>
        {/* Room for the menu button, which stands over the card outside its button. */}
        {open ? <View style={styles.menu} /> : null}
      </View>
      <View testID={`staff-${id}-permissions`} style={styles.tags}>
        {HOSPITAL_PERMISSIONS.filter((p) => member.can(p)).map((p) => (
          <VcTag key={p} label={tr(`permission_${p}`)} icon="check" tone="success" />
        ))}
      </View>
    </VcCard>
  );
});

/**
 * `menu` sizes both the button and the empty view that keeps its place in the row. Keep them on
 * one style, or a long name could run under the button.
 */
const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: t.space.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.md },
  main: { flex: 1, gap: t.space.xxs },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: t.space.xs },
  name: t.text('large', { w: 700 }),
  meta: t.text('small', { c: t.colors.secondaryText }),
  menu: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  // The menu button stands inside the card's padding, over the row's end.
  menuPlace: { margin: t.space.lg },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs, marginTop: t.space.sm },
}));
