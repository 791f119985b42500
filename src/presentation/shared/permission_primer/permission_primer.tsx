/**
 * The permission primer: before the camera, the microphone or the location is used, a sheet
 * says why the app needs it and lets the user go on or decline. It asks the system for
 * nothing and remembers nothing; only after a "continue" does the caller start what makes
 * the system ask. The entry flow's permission screen lists the same kinds.
 */
import { View } from 'react-native';

import { tr, useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, type VcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

export const VcPermission = {
  notifications: 'notifications',
  location: 'location',
  camera: 'camera',
  microphone: 'microphone',
} as const;

// The values and their type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type VcPermission = (typeof VcPermission)[keyof typeof VcPermission];

/** Each kind in its fixed order, with its icon and the key of its name. */
export const VC_PERMISSIONS: readonly {
  permission: VcPermission;
  icon: string;
  textKey: string;
}[] = [
  { permission: 'notifications', icon: 'bell', textKey: 'perm_notifications' },
  { permission: 'location', icon: 'map-pin', textKey: 'perm_location' },
  { permission: 'camera', icon: 'camera', textKey: 'perm_camera' },
  { permission: 'microphone', icon: 'mic', textKey: 'perm_microphone' },
];

/** Every key the primer shows: each kind's name and its description ("_desc" behind). */
export const VC_PERMISSION_KEYS: readonly string[] = VC_PERMISSIONS.flatMap((p) => [
  p.textKey,
  `${p.textKey}_desc`,
]);

export function permissionInfo(permission: VcPermission) {
  const entry = VC_PERMISSIONS.find((p) => p.permission === permission)!;
  return { icon: entry.icon, textKey: entry.textKey, descKey: `${entry.textKey}_desc` };
}

function PrimerSheet({
  permission,
  close,
}: {
  permission: VcPermission;
  close: VcSheetClose<boolean>;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const { icon, textKey, descKey } = permissionInfo(permission);
  return (
    <View testID="permission-primer" style={styles.column}>
      <View style={styles.circle}>
        <VcIcon name={icon} size={30} color={t.colors.primary} />
      </View>
      <ScaledText
        accessibilityRole="header"
        style={[styles.textSectionBoldWrap, styles.center, styles.gap14]}
      >
        {tr(textKey)}
      </ScaledText>
      <ScaledText style={[styles.textLabelBodyWrap, styles.center, styles.gap6]}>
        {tr(descKey)}
      </ScaledText>
      <View style={styles.gap22}>
        <VcButton
          testID="permission-primer-continue"
          expand
          height={48}
          kind="primary"
          label={tr('perm_continue')}
          onPress={() => close(true)}
        />
      </View>
      <View style={styles.later}>
        <VcTextLink
          testID="permission-primer-later"
          color={t.colors.secondaryText}
          size={15}
          bold={false}
          underline={false}
          label={tr('perm_later')}
          onPress={() => close(false)}
        />
      </View>
    </View>
  );
}

/**
 * Explains `permission` and answers true when the user chose to continue; false for
 * "later" and for a sheet dismissed by dragging, the barrier or the back key.
 */
export async function showPermissionPrimer(permission: VcPermission): Promise<boolean> {
  const answer = await showVcSheet<boolean>(
    (close) => <PrimerSheet permission={permission} close={close} />,
    { label: tr(permissionInfo(permission).textKey) },
  );
  return answer === true;
}

const useStyles = makeStyles((t) => ({
  column: { alignItems: 'stretch' },
  circle: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: t.colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  gap14: { marginTop: t.space.md },
  gap6: { marginTop: t.space.xs },
  gap22: { marginTop: t.space.xl },
  later: { marginTop: t.space.xs, alignItems: 'center' },
  textSectionBoldWrap: t.text('section', { w: 700, h: 1.4, multi: true }),
  textLabelBodyWrap: t.text('label', { h: 1.55, c: t.colors.body, multi: true }),
}));
