/**
 * `pickVcDayRange`: a sheet with the month calendar in which the user taps the first and
 * the last day of a range (one tap and the button is a range of that one day). Resolves
 * with the two day keys, or undefined when the sheet is dismissed.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { fmtWeekdayDate } from '@/presentation/shared/format/dates';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, useVcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';

import { dayKey, nextRange, type VcCalendarRange } from './calendar_days';
import { VcMonthCalendar } from './lazy_month_calendar';

export interface VcChosenRange {
  readonly start: string;
  readonly end: string;
}

interface RangeSheetProps {
  first: string;
  last: string;
  help?: string;
}

function RangeSheet({ first, last, help }: RangeSheetProps) {
  const styles = useStyles();
  const { tr } = useTr();
  const close = useVcSheetClose<VcChosenRange>();
  const [focused, setFocused] = useState(first);
  const [range, setRange] = useState<VcCalendarRange | null>(null);
  const chosen = range ? { start: range.start, end: range.end ?? range.start } : null;
  return (
    <View testID="vc-range-picker">
      {help ? (
        <ScaledText style={[styles.textSmallSecondaryTextWrap, styles.help]}>{help}</ScaledText>
      ) : null}
      <VcMonthCalendar
        testID="vc-range-calendar"
        focusedDay={focused}
        firstDay={first}
        lastDay={last}
        range={range}
        onDayPress={(day) => setRange((r) => nextRange(r, day))}
        onMonthChange={setFocused}
      />
      <ScaledText testID="vc-range-chosen" style={[styles.textLabelSemiboldWrap, styles.chosen]}>
        {chosen
          ? `${fmtWeekdayDate(chosen.start)} – ${fmtWeekdayDate(chosen.end)}`
          : tr('calendar_pick_range')}
      </ScaledText>
      <VcButton
        testID="vc-range-ok"
        label={tr('common_ok')}
        onPress={chosen ? () => close(chosen) : undefined}
      />
    </View>
  );
}

/** Asks for a range of days between `first` and `last` (their times are ignored). */
export function pickVcDayRange({
  first,
  last,
  title,
  help,
}: {
  first: Date;
  last: Date;
  title?: string;
  help?: string;
}): Promise<VcChosenRange | undefined> {
  return showVcSheet<VcChosenRange>(
    <RangeSheet first={dayKey(first)} last={dayKey(last)} help={help} />,
    { title },
  );
}

const useStyles = makeStyles((t) => ({
  help: { marginBottom: t.space.sm },
  chosen: { textAlign: 'center', marginVertical: t.space.md },
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
  textLabelSemiboldWrap: t.text('label', { w: 600, multi: true }),
}));
