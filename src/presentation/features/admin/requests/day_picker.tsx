/**
 * Picking one calendar day in a sheet: a month at a time, days outside the allowed range
 * shown but not selectable. Days are local calendar dates (midnight, device time).
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { intlLocale, useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import { SERVICE_OFFSET_MS } from '@/core/utils/server_time';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, type VcSheetClose } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

/** The local calendar day of `at`, at midnight. */
export function startOfDay(at: Date): Date {
  // Without the time of day, two results can be compared with >= and <= as whole days: 2026-03-01
  // 17:45 becomes 2026-03-01 00:00. A new Date is returned and the argument stays unchanged.
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

/**
 * Pads but does not cut: pad(3, 2) is "03", and a number already wider than the width keeps all
 * its digits.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The day as "yyyy-MM-dd" in local time, with ASCII digits whatever the language. */
export function dayKey(day: Date): string {
  // getMonth counts from 0, hence the + 1: 1 March 2026 gives "2026-03-01". The fixed widths let
  // the text serve as an equality test, a React key and the end of a test id.
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
}

/**
 * The instant that the app's date formatters (which show the service's clock) display as
 * this local calendar day, so a picked day reads as itself on any device.
 */
export function dayForDisplay(day: Date): Date {
  // Date.UTC reads the local year, month and day as if they were UTC, which removes the device's
  // time zone. Taking off the offset then gives the moment when the service's clock shows midnight
  // of that day. With an offset of one hour, for example, 2026-03-01 would become
  // 2026-02-28T23:00Z, which that clock shows as 00:00 on 1 March.
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) - SERVICE_OFFSET_MS);
}

/**
 * The time of day in these dates does not matter, as the sheet cuts them to midnight. `initial`
 * decides both the month shown first and the day chosen at the start. Callers should keep it
 * between `first` and `last`, because OK returns it as it is when no other day is tapped.
 */
export interface DayRange {
  /** The first and last selectable days, both included. */
  first: Date;
  last: Date;
  initial: Date;
}

/**
 * Compares by key because === on two Dates compares the objects, not the days they hold.
 */
const sameDay = (a: Date, b: Date) => dayKey(a) === dayKey(b);

/** The days of a month's grid: blanks before the 1st to align the weekday, then each day. */
function monthCells(year: number, month: number): (Date | null)[] {
  // getDay gives 0 for Sunday, which equals the number of blanks needed when the first column is
  // Sunday. 1 April 2026 is a Wednesday, so three blanks come before it.
  const firstWeekday = new Date(year, month, 1).getDay();
  // Day 0 of the following month is the last day of this one: for February 2024 the call is (2024,
  // 2, 0), which is the 29th. In December month + 1 is 12, which Date carries over into the next
  // year.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: firstWeekday }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  return cells;
}

/**
 * The calendar is fixed to Gregorian because the grid is built from Gregorian months; a language
 * whose default calendar differs would otherwise show a year or month that does not match the
 * cells.
 */
function monthTitle(year: number, month: number): string {
  return new Intl.DateTimeFormat(intlLocale(), {
    year: 'numeric',
    month: 'long',
    calendar: 'gregory',
  }).format(new Date(year, month, 1));
}

/**
 * Seven consecutive days from a Sunday give the names in the order of getDay, so they line up with
 * the blanks from `monthCells`. Narrow names can repeat within a week, which is why the header
 * cells are keyed by index.
 */
function weekdayNames(): string[] {
  const format = new Intl.DateTimeFormat(intlLocale(), { weekday: 'narrow' });
  // 2023-01-01 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2023, 0, 1 + i)));
}

/**
 * The month on view and the chosen day are separate states: paging moves the first and leaves the
 * second alone, so a day chosen in March stays chosen while April is shown. Tapping a day does not
 * close the sheet; the OK button hands the chosen day to `close`.
 */
function DayPickerSheet({ range, close }: { range: DayRange; close: VcSheetClose<Date> }) {
  const { tr } = useTr();
  // The cells are midnights, so the bounds must be too. A `first` at 15:00 would otherwise come
  // after its own cell and disable the first allowed day.
  const first = startOfDay(range.first);
  const last = startOfDay(range.last);
  const [month, setMonth] = useState(() => ({
    year: range.initial.getFullYear(),
    month: range.initial.getMonth(),
  }));
  const [chosen, setChosen] = useState(() => startOfDay(range.initial));
  // Counts months in one running number, so that comparing and stepping need no special case at
  // the turn of the year. January 2026 is 2026 * 12 + 0 = 24312, and December 2025 is 24311.
  const monthIndex = month.year * 12 + month.month;
  const canBack = monthIndex > first.getFullYear() * 12 + first.getMonth();
  const canForward = monthIndex < last.getFullYear() * 12 + last.getMonth();
  // Turns the running number back into year and month: one step forward from December 2025 gives
  // 24312, so year 2026 and month 0. The arrows are disabled at the months of the bounds, which
  // keeps the view from leaving the range.
  const step = (by: number) => {
    const next = monthIndex + by;
    setMonth({ year: Math.floor(next / 12), month: next % 12 });
  };
  const cells = monthCells(month.year, month.month);
  return (
    <View testID="day-picker">
      <View style={styles.monthRow}>
        <Pressable
          testID="day-picker-back"
          accessibilityRole="button"
          disabled={!canBack}
          onPress={() => step(-1)}
          style={[styles.arrow, !canBack && styles.off]}
        >
          <VcIcon name="chevron-left" size={22} color={VcPalette.text} />
        </Pressable>
        <ScaledText testID="day-picker-month" style={[vcText(16, { w: 700 }), styles.fill]}>
          {monthTitle(month.year, month.month)}
        </ScaledText>
        <Pressable
          testID="day-picker-forward"
          accessibilityRole="button"
          disabled={!canForward}
          onPress={() => step(1)}
          style={[styles.arrow, !canForward && styles.off]}
        >
          <VcIcon name="chevron-right" size={22} color={VcPalette.text} />
        </Pressable>
      </View>
      <View style={styles.grid}>
        {weekdayNames().map((name, i) => (
          <View key={`w${i}`} style={styles.cell}>
            <ScaledText style={vcText(12, { c: VcPalette.secondaryText })}>{name}</ScaledText>
          </View>
        ))}
        {cells.map((day, i) => {
          // An empty cell still takes its place in the row, which pushes the 1st under its
          // weekday. It has no day to be keyed by, so its index is used.
          if (!day) return <View key={`b${i}`} style={styles.cell} />;
          // Dates compare by their time value here, and all three are local midnights, so both
          // bounds are selectable.
          const allowed = day >= first && day <= last;
          const selected = sameDay(day, chosen);
          const key = dayKey(day);
          return (
            <Pressable
              key={key}
              testID={`day-picker-${key}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !allowed, selected }}
              disabled={!allowed}
              onPress={() => setChosen(day)}
              style={styles.cell}
            >
              <View style={[styles.day, selected && styles.selected]}>
                <ScaledText
                  style={vcText(14, {
                    w: selected ? 700 : 400,
                    c: selected ? VcPalette.white : allowed ? VcPalette.text : VcPalette.outline,
                  })}
                >
                  {String(day.getDate())}
                </ScaledText>
              </View>
            </Pressable>
          );
        })}
      </View>
      <VcButton
        testID="day-picker-ok"
        expand
        height={48}
        label={tr('common_ok')}
        onPressed={() => close(chosen)}
      />
    </View>
  );
}

/** Asks for a day in the range; null when the sheet is dismissed. */
export async function pickDay(range: DayRange): Promise<Date | null> {
  // The `?? null` folds a sheet that closes without a day into null, so callers have one value to
  // test for.
  const day = await showVcSheet<Date>((close) => <DayPickerSheet range={range} close={close} />);
  return day ?? null;
}

/**
 * A cell takes a seventh of the width, so the wrapping row breaks after seven cells and forms the
 * weeks. The radius of `day` is half its side, which makes the selected mark a circle.
 */
const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  fill: { flex: 1, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 16 },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: VcPalette.primary },
});
