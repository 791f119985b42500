/**
 * The day and time pickers of the kit, as sheets of our own: the same on Android, on the web
 * build and under test. Each resolves with the choice, or undefined when the sheet is
 * dismissed.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { intlLocale, tr, useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { SERVICE_OFFSET_MS } from '@/core/utils/server_time';
import { vcPressProps } from './a11y';
import { VcButton } from './buttons';
import { showVcSheet, useVcSheetClose } from './dialogs';
import { VcIcon } from './icon';

/** Local midnight of a day. */
export function startOfDay(at: Date): Date {
  // Rebuilding the date from its local year, month and day drops the time, so bounds cut this way
  // can be compared directly with the calendar's cells, which are local midnights too.
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/**
 * Pads to two places, 7 to "07"; a longer number would pass through uncut.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a local day, ASCII digits: the key the server and the tests use. */
export function dayKey(at: Date): string {
  // `getMonth` counts from 0, hence the + 1: 5 March 2024 gives "2024-03-05". The local getters
  // matter, since `toISOString` would give the UTC day, which for a local midnight east of
  // Greenwich is the day before.
  return `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/**
 * A time on the clock with no date or zone. The steps of `TimeSheet` keep a changed hour in 0 to
 * 23 and a changed minute in 0 to 59; the starting value is taken as given.
 */
export interface VcTime {
  readonly hour: number;
  readonly minute: number;
}

/** "HH:mm" in ASCII digits. */
export function timeKey({ hour, minute }: VcTime): string {
  // Both parts are padded, 9:05 to "09:05", so keys sorted as text are also in order of time.
  return `${two(hour)}:${two(minute)}`;
}

// ---- Day ----

/**
 * The instant that the app's date formatters (which show the service's clock) display as
 * this local calendar day, so a picked day reads as itself on any device.
 */
export function dayForDisplay(day: Date): Date {
  // `Date.UTC` reads the local day's fields as if they were UTC, and taking off the offset gives
  // the moment the service's clock shows midnight of that day. With an offset of three hours, for
  // example, 10 May becomes 9 May 21:00 UTC. The result is for display only: `dayKey` reads local
  // fields and could name another day.
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) - SERVICE_OFFSET_MS);
}

/** A day range with the day the picker opens on. */
export type VcDayRange = DayBounds & { readonly initial: Date };

/**
 * Both ends are included. `first` should not fall on a later day than `last`, or no day can be
 * picked.
 */
export interface DayBounds {
  /** The first day that may be picked (its time is ignored). */
  readonly first: Date;
  /** The last moment that may be picked: its day is the last day. */
  readonly last: Date;
}

/**
 * Numbers the months in one unbroken run, so the year's end needs no special case: December 2024
 * is 24299 and January 2025 is 24300.
 */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * The only state is the month on show; the grid is worked out anew from it on each render. A tap
 * on an enabled day closes the sheet with that day at once, with no confirming button.
 */
function DaySheet({ first, last, initial }: DayBounds & { initial: Date }) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const close = useVcSheetClose<Date>();
  const firstDay = startOfDay(first);
  const lastDay = startOfDay(last);
  // Kept as the first of the month, and set from the props only when the sheet opens.
  const [shown, setShown] = useState(() => {
    // An `initial` outside the range opens the nearest allowed month: with a range starting on 10
    // February, 3 January opens February.
    const at = initial < firstDay ? firstDay : initial > last ? lastDay : initial;
    return new Date(at.getFullYear(), at.getMonth(), 1);
  });
  // Whole months are compared, not dates. With 20 May as the last day, 1 May is still earlier as a
  // date, which would wrongly offer a step to June.
  const canBack = monthIndex(shown) > monthIndex(firstDay);
  const canForward = monthIndex(shown) < monthIndex(lastDay);
  // The constructor carries month 12 into January of the next year and month -1 into the December
  // before. Staying on day 1 avoids overflow: 31 January plus a month would land in March.
  const move = (by: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + by, 1));

  const locale = intlLocale();
  // The calendar is fixed because some locales default to another one, whose month names and years
  // would not match a grid built from Gregorian fields.
  const title = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'long',
    calendar: 'gregory',
  }).format(shown);
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'narrow', calendar: 'gregory' });
  // Weeks start on Sunday; 2023-01-01 was one.
  const headers = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(2023, 0, 1 + i)));
  // `getDay` is 0 on Sunday, so it is also the number of blanks before the 1st: 1 May 2024, a
  // Wednesday, gets three.
  const lead = shown.getDay();
  // Day 0 of the next month is the last day of this one, so February 2024 gives 29.
  const days = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from(
      { length: days },
      (_, i) => new Date(shown.getFullYear(), shown.getMonth(), i + 1),
    ),
  ];
  // Fills the last row so its cells keep the width of the others. May 2024 has 3 + 31 = 34 cells
  // and gets one blank, making five rows.
  while (cells.length % 7 !== 0) cells.push(null);
  // The selected day is matched by key because `initial` may carry a time of day, which would
  // never equal a cell's midnight.
  const chosen = dayKey(initial);

  return (
    <View testID="vc-date-picker">
      <View style={styles.monthBar}>
        <StepButton
          testID="vc-date-prev"
          icon="back"
          label={tr('hosp_prev_month')}
          onPress={canBack ? () => move(-1) : undefined}
        />
        <ScaledText
          testID="vc-date-month"
          style={[styles.textLargeBoldHeaderForeground, styles.monthTitle]}
        >
          {title}
        </ScaledText>
        <StepButton
          testID="vc-date-next"
          icon="arrow-forward"
          label={tr('hosp_next_month')}
          onPress={canForward ? () => move(1) : undefined}
        />
      </View>
      <View style={styles.week}>
        {headers.map((h, i) => (
          <ScaledText key={i} style={[styles.textCaptionSecondaryText, styles.cellText]}>
            {h}
          </ScaledText>
        ))}
      </View>
      {Array.from({ length: cells.length / 7 }, (_, row) => (
        <View key={row} style={styles.week}>
          {cells.slice(row * 7, row * 7 + 7).map((day, i) => {
            // A blank still takes up its column, so the days stay under their weekday.
            if (!day) return <View key={i} style={styles.cell} />;
            const key = dayKey(day);
            // Both bounds are midnights here, so the first and last days count whatever time the
            // caller passed.
            const enabled = day >= firstDay && day <= lastDay;
            const selected = key === chosen;
            return (
              <Pressable
                key={i}
                testID={`vc-date-day-${key}`}
                disabled={!enabled}
                onPress={() => close(day)}
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled, selected }}
                style={[styles.cell, selected && styles.selectedCell]}
              >
                <ScaledText
                  style={[
                    t.text('body', {
                      w: selected ? 700 : 400,
                      c: selected ? t.colors.onFill : enabled ? t.colors.text : t.colors.disabled,
                    }),
                    styles.cellText,
                  ]}
                >
                  {day.getDate()}
                </ScaledText>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** Asks for a day between `first` and `last`; resolves with its local midnight. */
export function pickVcDate({
  title,
  ...bounds
}: DayBounds & { initial: Date; title?: string }): Promise<Date | undefined> {
  // This runs outside a component, so the title comes from the imported `tr` and not from the
  // `useTr` hook.
  return showVcSheet<Date>(<DaySheet {...bounds} />, { title: title ?? tr('booking_date') });
}

// ---- Time ----

function StepButton({
  icon,
  glyph,
  label,
  onPress,
  testID,
}: {
  icon?: string;
  /** A sign drawn as text, for the steps the icon set has no picture of. */
  glyph?: string;
  label: string;
  /**
   * Left undefined when the step is not available, which also dims the button; `DaySheet` does
   * this at either end of its range.
   */
  onPress?: () => void;
  testID: string;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      {...vcPressProps(onPress, label)}
      style={[styles.step, !onPress && styles.stepOff]}
    >
      {icon ? <VcIcon name={icon} size={20} color={t.colors.primary} /> : null}
      {glyph ? <ScaledText style={styles.textHeadlineBoldPrimary}>{glyph}</ScaledText> : null}
    </Pressable>
  );
}

/**
 * `%` keeps the sign of its left side in JavaScript, so the size is added before a second `%`: for
 * -1 and 24 that is -1, then 23, then 23. Going up, 24 becomes 0.
 */
const wrap = (value: number, size: number) => ((value % size) + size) % size;

/**
 * Holds a draft that the steps change; only the OK button hands it back.
 */
function TimeSheet({ initial }: { initial: VcTime }) {
  const styles = useStyles();
  const { tr } = useTr();
  const close = useVcSheetClose<VcTime>();
  const [time, setTime] = useState(initial);
  // Hour and minute wrap separately, with no carry: five minutes up from 10:55 gives 10:00, and
  // five down from 10:03 gives 10:58.
  const hour = (by: number) => setTime({ ...time, hour: wrap(time.hour + by, 24) });
  // Five-minute steps from wherever the time stands.
  const minute = (by: number) => setTime({ ...time, minute: wrap(time.minute + by, 60) });
  return (
    <View testID="vc-time-picker">
      <View style={styles.timeRow}>
        <View style={styles.timeColumn}>
          <StepButton
            testID="vc-time-hour-up"
            glyph="+"
            label={tr('hosp_hour_up')}
            onPress={() => hour(1)}
          />
          <ScaledText testID="vc-time-hour" style={styles.textDigitsBoldHourMinuteTextUnselected}>
            {two(time.hour)}
          </ScaledText>
          <StepButton
            testID="vc-time-hour-down"
            glyph="−"
            label={tr('hosp_hour_down')}
            onPress={() => hour(-1)}
          />
        </View>
        <ScaledText style={[styles.textDigitsBoldHourMinuteTextUnselected, styles.colon]}>
          :
        </ScaledText>
        <View style={styles.timeColumn}>
          <StepButton
            testID="vc-time-minute-up"
            glyph="+"
            label={tr('hosp_minute_up')}
            onPress={() => minute(5)}
          />
          <ScaledText testID="vc-time-minute" style={styles.textDigitsBoldHourMinuteTextUnselected}>
            {two(time.minute)}
          </ScaledText>
          <StepButton
            testID="vc-time-minute-down"
            glyph="−"
            label={tr('hosp_minute_down')}
            onPress={() => minute(-5)}
          />
        </View>
      </View>
      <VcButton testID="vc-time-ok" label={tr('common_ok')} onPress={() => close(time)} />
    </View>
  );
}

/** Asks for a time of day, starting at `initial`. */
export function pickVcTime(initial: VcTime, title?: string): Promise<VcTime | undefined> {
  return showVcSheet<VcTime>(<TimeSheet initial={initial} />, {
    title: title ?? tr('booking_time'),
  });
}

/**
 * In a day cell the line height equals the cell's height of 40, which centres the number
 * vertically; change them together. The weekday letters share `cellText`, so their row is as tall.
 */
const useStyles = makeStyles((t) => ({
  monthBar: { flexDirection: 'row', alignItems: 'center', marginBottom: t.space.sm },
  monthTitle: { flex: 1, textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  selectedCell: { backgroundColor: t.datePicker.selectedDayBackground },
  cellText: { flex: 1, textAlign: 'center', textAlignVertical: 'center', lineHeight: 40 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.colors.brandSoft,
  },
  stepOff: { opacity: 0.35 },
  timeRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: t.space.lg,
  },
  timeColumn: { alignItems: 'center', gap: t.space.sm },
  colon: { marginHorizontal: t.space.lg },
  textLargeBoldHeaderForeground: t.text('large', { w: 700, c: t.datePicker.headerForeground }),
  textCaptionSecondaryText: t.text('caption', { c: t.colors.secondaryText }),
  textHeadlineBoldPrimary: t.text('headline', { w: 700, c: t.colors.primary }),
  textDigitsBoldHourMinuteTextUnselected: t.text('digits', {
    w: 700,
    c: t.timePicker.hourMinuteTextUnselected,
  }),
}));
