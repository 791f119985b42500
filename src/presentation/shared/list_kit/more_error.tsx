/**
 * The end of a paged list whose further page failed: the rows above stay, and this says
 * that more exist but could not be read, with a button to ask again. Without it the list
 * would look complete with rows missing.
 */
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { vcErrorMessage } from '@/presentation/shared/widgets/vc/toast';

export function ListMoreError({
  error,
  onRetry,
  testID = 'list-more-error',
}: {
  error: unknown;
  onRetry: () => void;
  testID?: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <View testID={testID} style={styles.box} role="alert" aria-live="polite">
      <View style={styles.row}>
        <VcIcon name="circle-alert" size={18} color={t.colors.danger} />
        <View style={styles.texts}>
          <ScaledText style={styles.title}>{tr('list_more_failed')}</ScaledText>
          <ScaledText style={styles.reason}>{vcErrorMessage(error)}</ScaledText>
        </View>
      </View>
      <VcButton
        testID={`${testID}-retry`}
        kind="line"
        height={44}
        icon="refresh-cw"
        label={tr('retry')}
        onPress={onRetry}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    alignSelf: 'stretch',
    backgroundColor: t.colors.dangerSoft,
    borderRadius: 12,
    padding: t.space.md,
    gap: t.space.md,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.sm },
  texts: { flex: 1, gap: t.space.xxs },
  title: t.text('body', { w: 600, h: 1.4, c: t.colors.danger, multi: true }),
  reason: t.text('small', { h: 1.4, c: t.colors.text, multi: true }),
}));
