/**
 * For a staff member whose permissions wait on a staff list that failed to load: the
 * actions they may hold stay hidden until their entry is known, so this says why and asks
 * for the list again. Nothing for the hospital's own account, which needs no entry, nor
 * once the list has loaded.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import {
  hospitalStaffProvider,
  myHospitalStaffProvider,
} from '@/presentation/providers/hospital_staff_provider';
import { VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

export function HospPermissionRetry({
  style,
  testID = 'hosp-permission-retry',
}: {
  /** Where it stands among its neighbours; nothing is drawn, margins included, when hidden. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const staff = useProvider(hospitalStaffProvider);
  const failure = useHolderState(useProvider(myHospitalStaffProvider), (s) => s.listFailure);
  if (failure === null) return null;
  return (
    <View testID={testID} style={[styles.box, style]} role="alert" aria-live="polite">
      <VcIcon name="circle-alert" size={18} color={t.colors.danger} />
      <View style={styles.texts}>
        <ScaledText style={styles.title}>{tr('hosp_my_permissions')}</ScaledText>
        <ScaledText style={styles.reason}>{failure}</ScaledText>
      </View>
      <VcTextLink
        testID={`${testID}-retry`}
        label={tr('retry')}
        bold
        onPress={() => void staff.loadStaff()}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    backgroundColor: t.colors.dangerSoft,
    borderRadius: 12,
    padding: t.space.md,
  },
  texts: { flex: 1, gap: t.space.xxs },
  title: t.text('body', { w: 600, h: 1.4, c: t.colors.danger, multi: true }),
  reason: t.text('small', { h: 1.4, c: t.colors.text, multi: true }),
}));
