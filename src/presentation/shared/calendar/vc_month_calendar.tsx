/**
 * `VcMonthCalendar`: one month of days, paged month by month, drawn by react-native-calendars
 * (the same on Android and the web build) with day cells of our own: the theme's colours
 * and type, the month title and weekday names in the app language, up to three markers
 * under a day, a selected day or a chosen range. Rows turn with the reading direction, so
 * Arabic weeks run from the right and the arrows point the other way.
 *
 * Every day goes in and out as a day key ("yyyy-MM-dd", ASCII digits; `dayKey` of
 * ./calendar_days makes one from a Date):
 * - `focusedDay` picks the month shown. The calendar is led by it: pass what
 *   `onMonthChange` reports (the first day of the new page, or `firstDay` when the range
 *   starts later in that month), and set it to a tapped day, so a tap on a day of the
 *   neighbouring month turns the page too.
 * - `selectedDay` is drawn filled; `range` draws a band from its start to its end instead
 *   (an end of null is a range still being chosen).
 * - `firstDay` and `lastDay` bound what can be tapped and how far the pages go.
 * - `markers` maps a day to its number of entries; one marker per entry, at most three.
 *   `countByDay` of ./calendar_days builds it from a list.
 * - `onDayPress(day)` for a tap within the bounds; without it the days are not buttons.
 * - `hideExtraDays` leaves the days of the neighbouring months out of the grid.
 * - `tintWeekend` draws Saturdays and Sundays, numbers and weekday names, in the danger tone.
 * - `testID` prefixes the cells: `${testID}-day-${day}`, `${testID}-marker-${day}`,
 *   `${testID}-today` (the circle of today's cell), `${testID}-month` (the title).
 * Today is the service's today (`todayKey`), the day the screens select when they open, so
 * the marked and the selected day agree on a device in any zone. A change of theme, language
 * or text size draws the calendar anew.
 */
import { createContext, memo, useContext, useMemo, type ComponentProps } from 'react';
import { Pressable, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import { useTr } from '@/core/localization';
import { ScaledText, useMediaSettings } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { useRenderCount } from '@/core/utils/render_count';
import { useStableCallback } from '@/presentation/shared/hooks/use_stable_callback';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';

import {
  dayOfKey,
  firstShownDay,
  inRange,
  isWeekend,
  MAX_DAY_MARKERS,
  monthOfKey,
  todayKey,
  type VcCalendarRange,
} from './calendar_days';
import { dayButtonLabel, monthTitle, useCalendarLocale } from './calendar_locale';

export interface VcMonthCalendarProps {
  /** A day of the month shown. */
  focusedDay: string;
  selectedDay?: string | null;
  /** The first and last day that can be tapped; the calendar pages no further. */
  firstDay: string;
  lastDay: string;
  /** Entries per day; each day draws one marker per entry, at most three. */
  markers?: ReadonlyMap<string, number>;
  /** A range drawn as one band from its first to its last day. */
  range?: VcCalendarRange | null;
  /** Leave the days of the neighbouring months blank. */
  hideExtraDays?: boolean;
  /** Saturdays and Sundays in the danger tone. */
  tintWeekend?: boolean;
  onDayPress?: (day: string) => void;
  /** The day the calendar focuses on after paging: the first of the month, within range. */
  onMonthChange?: (focusedDay: string) => void;
  testID?: string;
}

interface DayLook {
  shownMonth: string;
  selectedDay: string | null;
  today: string;
  firstDay: string;
  lastDay: string;
  markers: ReadonlyMap<string, number>;
  range: VcCalendarRange | null;
  tintWeekend: boolean;
  /** Said after a day's date when it has entries. */
  entriesLabel: string;
  testID: string;
  onDayPress?: (day: string) => void;
  /** The same function for the calendar's life: calls `onDayPress` as it is now. */
  pressDay: (day: string) => void;
}

const DayLookContext = createContext<DayLook | null>(null);

interface HeaderLook {
  canGoBack: boolean;
  canGoOn: boolean;
  tintWeekend: boolean;
  testID: string;
}

const HeaderLookContext = createContext<HeaderLook>({
  canGoBack: true,
  canGoOn: true,
  tintWeekend: false,
  testID: 'vc-calendar',
});

interface LibraryHeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The month row and the weekday names. The library's own header is one adjustable control
 * without a name or a value, its arrows hidden inside it; here the month title is a heading
 * and each arrow a button of its own that says where it goes.
 */
function MonthHeader({ month, addMonth, testID = 'vc-calendar-grid.header' }: LibraryHeaderProps) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const { textScale } = useMediaSettings();
  const look = useContext(HeaderLookContext);
  const locale = LocaleConfig.locales[LocaleConfig.defaultLocale] as
    { dayNamesShort?: string[] } | undefined;
  const weekdays = locale?.dayNamesShort ?? [];
  const arrow = (side: 'left' | 'right') => {
    const back = side === 'left';
    const enabled = back ? look.canGoBack : look.canGoOn;
    return (
      <Pressable
        testID={`${testID}.${side}Arrow`}
        accessibilityRole="button"
        accessibilityLabel={tr(back ? 'hosp_prev_month' : 'hosp_next_month')}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => addMonth?.(back ? -1 : 1)}
        hitSlop={8}
        style={styles.arrow}
      >
        {/* One chevron for both ways, the earlier one turned round; it mirrors itself in
            right-to-left text, where the row turns too. */}
        <View style={back ? styles.turned : undefined}>
          <VcIcon
            name="chevron-right"
            size={22}
            color={enabled ? t.colors.primary : t.colors.disabled}
          />
        </View>
      </Pressable>
    );
  };
  return (
    <View testID={testID}>
      <View style={styles.headerRow}>
        {arrow('left')}
        <ScaledText
          testID={`${look.testID}-month`}
          accessibilityRole="header"
          style={[styles.textLargeBold, styles.title]}
        >
          {month ? monthTitle(month.getFullYear(), month.getMonth() + 1) : ''}
        </ScaledText>
        {arrow('right')}
      </View>
      {/* Each day says its weekday in full, so the short names are for the eye only. */}
      <View
        style={styles.weekdays}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {weekdays.map((name, i) => (
          <ScaledText
            key={i}
            testID={`${testID}.dayName_${name}`}
            numberOfLines={1}
            style={[
              t.text('caption', {
                c:
                  look.tintWeekend && (i === 0 || i === 6)
                    ? t.colors.danger
                    : t.colors.secondaryText,
              }),
              styles.weekday,
              { height: 26 * textScale, lineHeight: 26 * textScale },
            ]}
          >
            {name}
          </ScaledText>
        ))}
      </View>
    </View>
  );
}

type LibraryDayProps = { date?: DateData };

/**
 * One day cell: 46 high, the number in a circle, the markers below it. The cell works out
 * its face from the look; the face draws again only when that changes, so new markers or a
 * new selection redraw the days they touch, not the month.
 */
const CalendarDay = memo(function CalendarDay({ date }: LibraryDayProps) {
  const t = useAppTheme();
  const look = useContext(DayLookContext);
  if (!date || !look) return <EmptyDay />;
  const key = date.dateString;
  const enabled = key >= look.firstDay && key <= look.lastDay;
  const otherMonth = monthOfKey(key) !== look.shownMonth;
  const isEnd = look.range !== null && (key === look.range.start || key === (look.range.end ?? ''));
  const selected = key === look.selectedDay || isEnd;
  const color = selected
    ? t.colors.onFill
    : !enabled
      ? t.colors.disabledText
      : otherMonth
        ? t.colors.secondaryText
        : look.tintWeekend && isWeekend(key)
          ? t.colors.danger
          : t.colors.text;
  return (
    <DayFace
      dayKey={key}
      day={date.day}
      enabled={enabled}
      pressable={look.onDayPress !== undefined}
      inBand={inRange(look.range, key)}
      selected={selected}
      today={key === look.today}
      count={look.markers.get(key) ?? 0}
      color={color}
      entriesLabel={look.entriesLabel}
      testID={look.testID}
      onPress={look.pressDay}
    />
  );
});

function EmptyDay() {
  const styles = useStyles();
  return <View style={styles.cell} />;
}

interface DayFaceProps {
  dayKey: string;
  day: number;
  enabled: boolean;
  pressable: boolean;
  inBand: boolean;
  selected: boolean;
  today: boolean;
  count: number;
  color: string;
  entriesLabel: string;
  testID: string;
  onPress: (day: string) => void;
}

const DayFace = memo(function DayFace({
  dayKey: key,
  day: number,
  enabled,
  pressable,
  inBand,
  selected,
  today,
  count,
  color,
  entriesLabel,
  testID,
  onPress,
}: DayFaceProps) {
  useRenderCount('CalendarDayFace');
  const t = useAppTheme();
  const styles = useStyles();
  const day = dayOfKey(key);
  const label = day ? dayButtonLabel(day) : key;
  return (
    <Pressable
      testID={`${testID}-day-${key}`}
      disabled={!enabled || !pressable}
      onPress={() => onPress(key)}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `${label}, ${entriesLabel}` : label}
      accessibilityState={{ selected, disabled: !enabled }}
      style={[styles.cell, inBand && styles.band]}
    >
      <View
        testID={today ? `${testID}-today` : undefined}
        style={[
          styles.circle,
          today && !selected && styles.todayCircle,
          selected && styles.selectedCircle,
        ]}
      >
        <ScaledText style={t.text('body', { w: selected || today ? 700 : 400, c: color })}>
          {String(number)}
        </ScaledText>
      </View>
      <View style={styles.markers}>
        {Array.from({ length: Math.min(count, MAX_DAY_MARKERS) }, (_, i) => (
          <View key={i} testID={`${testID}-marker-${key}`} style={styles.marker} />
        ))}
      </View>
    </Pressable>
  );
});

// Each theme object gets a number, so a change of theme gives the calendar a new key.
const themeIds = new WeakMap<object, number>();
let nextThemeId = 1;

function themeId(theme: object): number {
  let id = themeIds.get(theme);
  if (id === undefined) {
    id = nextThemeId++;
    themeIds.set(theme, id);
  }
  return id;
}

type CalendarTheme = NonNullable<ComponentProps<typeof Calendar>['theme']>;

export function VcMonthCalendar({
  focusedDay,
  selectedDay = null,
  firstDay,
  lastDay,
  markers,
  range = null,
  hideExtraDays = false,
  tintWeekend = false,
  onDayPress,
  onMonthChange,
  testID = 'vc-calendar',
}: VcMonthCalendarProps) {
  const t = useAppTheme();
  const { tr } = useTr();
  const localeId = useCalendarLocale();
  const { textScale } = useMediaSettings();
  const shownMonth = monthOfKey(focusedDay);
  const today = todayKey();
  const pressDay = useStableCallback((day: string) => onDayPress?.(day));
  const look = useMemo<DayLook>(
    () => ({
      shownMonth,
      selectedDay,
      today,
      firstDay,
      lastDay,
      markers: markers ?? new Map(),
      range,
      tintWeekend,
      entriesLabel: tr('calendar_has_items'),
      testID,
      onDayPress,
      pressDay,
    }),
    [
      shownMonth,
      selectedDay,
      today,
      firstDay,
      lastDay,
      markers,
      range,
      tintWeekend,
      tr,
      testID,
      onDayPress,
      pressDay,
    ],
  );
  // The library builds its styles once per mount; a new theme or language mounts it anew.
  const theme = useMemo<CalendarTheme>(() => {
    const flat: Record<string, object> = {
      'stylesheet.calendar.main': {
        container: {
          paddingLeft: t.space.none,
          paddingRight: t.space.none,
          backgroundColor: t.colors.surface,
        },
        monthView: { backgroundColor: t.colors.surface },
        week: {
          marginVertical: t.space.none,
          flexDirection: 'row',
          justifyContent: 'space-around',
        },
        dayContainer: { flex: 1, alignItems: 'stretch' },
        emptyDayContainer: { flex: 1 },
      },
    };
    return {
      calendarBackground: t.colors.surface,
      textSectionTitleColor: t.colors.secondaryText,
      arrowColor: t.colors.primary,
      disabledArrowColor: t.colors.disabled,
      ...flat,
    };
  }, [t]);

  const firstMonth = monthOfKey(firstDay);
  const lastMonth = monthOfKey(lastDay);
  const headerLook = useMemo<HeaderLook>(
    () => ({
      canGoBack: shownMonth > firstMonth,
      canGoOn: shownMonth < lastMonth,
      tintWeekend,
      testID,
    }),
    [shownMonth, firstMonth, lastMonth, tintWeekend, testID],
  );
  const paged = useStableCallback((date: DateData) => {
    const month = monthOfKey(date.dateString);
    if (month === shownMonth) return;
    onMonthChange?.(firstShownDay(date.dateString, firstDay));
  });

  // The library's grid is built again only when what it draws changes, not on each render
  // of the screen around it; the days and the header follow the look through their contexts.
  const grid = useMemo(
    () => (
      <Calendar
        key={`${localeId}|${themeId(t)}|${textScale}|${tintWeekend}`}
        testID={`${testID}-grid`}
        initialDate={focusedDay}
        minDate={firstDay}
        maxDate={lastDay}
        hideExtraDays={hideExtraDays}
        theme={theme}
        dayComponent={CalendarDay}
        onMonthChange={paged}
        customHeader={MonthHeader}
      />
    ),
    [
      localeId,
      t,
      textScale,
      tintWeekend,
      testID,
      focusedDay,
      firstDay,
      lastDay,
      hideExtraDays,
      theme,
      paged,
    ],
  );

  return (
    <View testID={testID}>
      <HeaderLookContext.Provider value={headerLook}>
        <DayLookContext.Provider value={look}>{grid}</DayLookContext.Provider>
      </HeaderLookContext.Provider>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  cell: { height: 46, alignItems: 'center', justifyContent: 'flex-start', paddingTop: t.space.xxs },
  band: { backgroundColor: t.colors.brandSoft },
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayCircle: { backgroundColor: t.colors.brandTint },
  selectedCircle: { backgroundColor: t.colors.brand },
  markers: { flexDirection: 'row', gap: t.space.xxs, height: 6, marginTop: t.space.xxs },
  marker: { width: 5, height: 5, borderRadius: 3, backgroundColor: t.colors.brand },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: t.space.xs,
  },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', paddingVertical: t.space.sm },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around' },
  weekday: { flex: 1, textAlign: 'center' },
  turned: { transform: [{ scaleX: -1 }] },
  textLargeBold: t.text('large', { w: 700 }),
}));
