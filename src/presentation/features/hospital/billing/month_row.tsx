/** The month switcher of the billing tab and the budget screen: back, the month, forward. */
import { Pressable, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { vcPressProps } from '@/presentation/shared/widgets/vc/a11y';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import { monthTitle } from './billing_model';

/**
 * One missing handler decides both things: the press props receive no action and the icon turns
 * grey, so the look and the behaviour cannot disagree. The icon carries no text, so the label is
 * what names the button.
 */
function StepButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  /** None disables the button and greys its icon. */
  onPress?: () => void;
  testID: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable testID={testID} {...vcPressProps(onPress, label)} style={styles.step}>
      <VcIcon name={icon} size={22} color={onPress ? t.colors.text : t.colors.disabledText} />
    </Pressable>
  );
}

/**
 * Keeps no month of its own: the caller owns the date and passes a new one after a press. The test
 * ids grow from the one given, so "budget-month" yields "budget-month-prev", "budget-month-title"
 * and "budget-month-next".
 */
export function HospMonthRow({
  month,
  onPrevious,
  onNext,
  testID,
}: {
  month: Date;
  /**
   * Required, unlike onNext, so going back is open from every month.
   */
  onPrevious: () => void;
  /** None while no later month may be shown. */
  onNext?: () => void;
  testID: string;
}) {
  const { tr } = useTr();
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.row}>
      <StepButton
        testID={`${testID}-prev`}
        icon="back"
        label={tr('hosp_prev_month')}
        onPress={onPrevious}
      />
      <ScaledText testID={`${testID}-title`} numberOfLines={1} style={styles.title}>
        {monthTitle(month)}
      </ScaledText>
      <StepButton
        testID={`${testID}-next`}
        icon="chevron-right"
        label={tr('hosp_next_month')}
        onPress={onNext}
      />
    </View>
  );
}

/**
 * The title takes the width left between two steps of equal size, which keeps it centred and the
 * arrows in place whatever the month's name.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: t.space.xs },
  step: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...t.text('section', { w: 700 }), flex: 1, textAlign: 'center' },
}));
