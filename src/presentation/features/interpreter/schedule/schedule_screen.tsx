/**
 * `ScheduleScreen`, the interpreter's schedule tab: the vacation switch, the month calendar
 * with a marker per booked request, the requests of the selected day and the weekly
 * availability with its editor. Paging the calendar loads that month's requests; the
 * selected day stays where it was.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { AvailabilityModel } from '@/data/models/availability_model';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import {
  interpreterDashProvider,
  itpAvailabilityProvider,
  itpScheduleProvider,
} from '@/presentation/providers/interpreter_schedule_provider';
import {
  addDays,
  countByDay,
  dayKey,
  monthOfKey,
  serviceToday,
} from '@/presentation/shared/calendar/calendar_days';
import { VcMonthCalendar } from '@/presentation/shared/calendar/lazy_month_calendar';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';
import { VcCard, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { useShownRead, VcEmpty, type VcAsyncValue } from '@/presentation/shared/widgets/vc/states';
import { showVcSuccess } from '@/presentation/shared/widgets/vc/toast';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { ItpAsyncBox } from '../widgets/itp_async_box';
import { ItpTabTitle } from '../widgets/itp_common';
import { itpDate } from '../widgets/itp_labels';
import { ItpRequestCard } from '../widgets/itp_request_card';
import { AvailabilityEditor, AvailRow } from './availability_editor';
import { firstAvailableSlot, ITP_WEEK_ORDER } from './availability_rules';
import { VacationCard } from './schedule_vacation';
import { useRenderCount } from '@/core/utils/render_count';

/** How far back and ahead the calendar reaches. */
const CALENDAR_REACH_DAYS = 400;

/**
 * Draws the cards in the order it is given; filtering by day and the empty case are settled before
 * it is rendered. `requestId` is both the React key and the end of the test id, so a list holding
 * the same request twice would give two cards one identity.
 */
function DayRequests({ requests }: { requests: readonly ServiceRequestModel[] }) {
  const styles = useStyles();
  return (
    <View style={[styles.side, styles.cards]}>
      {requests.map((request) => (
        <ItpRequestCard
          key={request.requestId}
          testID={`itp-schedule-request-${request.requestId}`}
          request={request}
          showPatient
          onPress={() => router.push(`/service/${request.requestId}`)}
        />
      ))}
    </View>
  );
}

/**
 * Shown once the month has loaded and no request falls on the selected day. It speaks for the day,
 * not for a failed load.
 */
function NoDayRequests() {
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <VcCard testID="itp-schedule-empty" style={styles.side}>
      <VcEmpty icon="calendar" text={tr('no_schedule_items')} />
    </VcCard>
  );
}

/**
 * Leaves the choice between loading, failure and data to `ItpAsyncBox`; the rows and the button
 * exist only inside `renderData`. There is one row per entry of `ITP_WEEK_ORDER`, whether or not
 * the week holds a slot for that day. The button hands `onEdit` the same slots the rows were drawn
 * from, so the editor opens on the week the interpreter is looking at.
 */
function AvailabilityCard({
  value,
  onRetry,
  onEdit,
}: {
  value: VcAsyncValue<readonly AvailabilityModel[]>;
  onRetry: () => void;
  onEdit: (slots: readonly AvailabilityModel[]) => void;
}) {
  const styles = useStyles();
  const t = useAppTheme();
  const { tr } = useTr();
  return (
    <VcCard testID="itp-availability" style={styles.side} color={t.colors.surface}>
      <ItpAsyncBox
        loadingHeight={100}
        value={value}
        onRetry={onRetry}
        renderData={(slots) => (
          <>
            <ScaledText style={[styles.textSmallSecondaryTextWrap, styles.cardTitle]}>
              {tr('itp_availability_desc')}
            </ScaledText>
            {ITP_WEEK_ORDER.map((day) => (
              <AvailRow key={day} dayOfWeek={day} slot={firstAvailableSlot(slots, day)} />
            ))}
            <View style={styles.editButton}>
              <VcButton
                testID="itp-avail-edit-button"
                kind="line"
                icon="clock"
                height={44}
                label={tr('edit')}
                onPress={() => onEdit(slots)}
              />
            </View>
          </>
        )}
      />
    </VcCard>
  );
}

/**
 * Keeps two day keys apart: `focused` decides which month is queried, `selected` which day is
 * titled and listed. Paging changes only the first; a tap changes both. The dashboard, the month
 * and the week are three independent queries, so one can fail or reload while the others stay on
 * screen.
 */
export function ScheduleScreen() {
  useRenderCount('ScheduleScreen');
  const styles = useStyles();
  const t = useAppTheme();
  const { tr, trArgs } = useTr();
  const scope = useScope();
  // A ref, so `edit` reads its value when the sheet has closed and not the one from the render
  // that opened it.
  const open = useStillOpen();
  // The service's today: the day the calendar marks, and the one the server keys requests by.
  const today = useMemo(() => serviceToday(), []);
  // With 14 March selected, paging to April moves `focused` alone: the calendar and the query go
  // to April while the title still reads 14 March.
  const [focused, setFocused] = useState(() => dayKey(today));
  const [selected, setSelected] = useState(() => dayKey(today));
  // Derived on each render and not stored, so the loaded month can't drift from the calendar. Two
  // days of one month give the same value, and a tap inside the month therefore starts no other
  // query.
  const month = monthOfKey(focused);

  const dashboard = useQuery(interpreterDashProvider);
  const schedule = useQuery(itpScheduleProvider(month));
  const availability = useQuery(itpAvailabilityProvider);
  const client = scope.queryClient;

  // The calendar's markers follow the day list: none of an earlier load once a reload failed.
  const shownMonth = useShownRead(schedule);
  // `undefined` stands for "nothing to mark yet", which is different from a loaded month with no
  // requests; both end in a calendar without markers.
  const requests = shownMonth.kind === 'data' ? shownMonth.data : undefined;
  // The `?? []` belongs inside the callback. Placed on `requests` it would make a new array on
  // each render without data, and the memo would recompute every time.
  const markers = useMemo(() => countByDay(requests ?? [], (r) => r.appointmentDate), [requests]);
  // Compares strings exactly, so `appointmentDate` has to be written in the same form as `dayKey`
  // writes it; a value with a time behind the date would match no day.
  const onDay = (inMonth: readonly ServiceRequestModel[]) =>
    inMonth.filter((r) => r.appointmentDate === selected);

  // Invalidating marks the month stale and refetches it because this screen is using it. The key
  // is built from the current `month`, so a retry after paging reloads the month now shown. The
  // promise is dropped, as the outcome arrives through `useQuery`.
  const retryMonth = () =>
    void client.invalidateQueries({ queryKey: itpScheduleProvider(month).queryKey });
  const retryAvailability = () =>
    void client.invalidateQueries({ queryKey: itpAvailabilityProvider.queryKey });

  // Reloads all three queries but awaits only the month, so the pull indicator doesn't wait for
  // the other two. `month` must stay in the dependencies, or a pull after paging would reload the
  // earlier month.
  const refresh = useCallback(async () => {
    void client.invalidateQueries({ queryKey: itpAvailabilityProvider.queryKey });
    // The vacation card takes its state from this query, so a pull also brings its switch up to
    // date.
    void client.invalidateQueries({ queryKey: interpreterDashProvider.queryKey });
    // A failed reload shows in the day's list; the pull itself just ends.
    await client.invalidateQueries({ queryKey: itpScheduleProvider(month).queryKey });
  }, [client, month]);
  const { refreshing, run } = useRefreshing(refresh);

  // Opens the sheet and waits for its answer; nothing is written here. Both the section's link and
  // the card's button come through it, each passing the week it holds.
  const edit = async (slots: readonly AvailabilityModel[]) => {
    const saved = await showVcSheet<boolean>(<AvailabilityEditor slots={slots} />, {
      title: tr('availability_settings'),
    });
    // Only an exact `true` counts as saved, so a sheet closed without an answer stays silent. The
    // screen may have been left while the sheet was up, hence the second check.
    if (saved === true && open.current) showVcSuccess(tr('itp_availability_saved'));
  };

  // Sets both keys so that the month queried is the one containing the tapped day; with `selected`
  // alone, a day outside the focused month would be looked up in the wrong list. The state setters
  // never change, so the empty dependency list is complete and the calendar keeps getting the same
  // function.
  const onDayPress = useCallback((day: string) => {
    setSelected(day);
    setFocused(day);
  }, []);

  // The week held, also while it reloads or after a reload failed: the section's "edit"
  // stays usable with it, though the card then shows the failure.
  const heldWeek = availability.data;

  // The calendar spans 801 days: 400 back, today, and 400 ahead. The section's link depends on
  // `heldWeek` being present, not on its length: an empty array is truthy, so an interpreter with
  // no slots yet can still open the editor.
  return (
    <ScrollView
      testID="itp-schedule"
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={run}
          colors={[t.colors.brand]}
          tintColor={t.colors.brand}
        />
      }
    >
      <VcTopBar root />
      <ItpTabTitle title={tr('schedule_title')} />
      <VacationCard dashboard={dashboard.data} />
      <View style={styles.calendar}>
        <VcMonthCalendar
          testID="itp-calendar"
          focusedDay={focused}
          selectedDay={selected}
          firstDay={dayKey(addDays(today, -CALENDAR_REACH_DAYS))}
          lastDay={dayKey(addDays(today, CALENDAR_REACH_DAYS))}
          markers={markers}
          onDayPress={onDayPress}
          onMonthChange={setFocused}
        />
      </View>
      <VcSectionTitle
        testID="itp-day-title"
        title={trArgs('itp_day_schedule', { date: itpDate(selected) })}
        padding={styles.section}
      />
      <ItpAsyncBox
        testID="itp-day-requests"
        loadingHeight={100}
        value={schedule}
        onRetry={retryMonth}
        isEmpty={(inMonth) => onDay(inMonth).length === 0}
        renderEmpty={() => <NoDayRequests />}
        renderData={(inMonth) => <DayRequests requests={onDay(inMonth)} />}
      />
      <VcSectionTitle
        testID="itp-avail-title"
        title={tr('availability_settings')}
        moreLabel={tr('edit')}
        onMore={heldWeek ? () => void edit(heldWeek) : undefined}
        padding={styles.section}
      />
      <AvailabilityCard
        value={availability}
        onRetry={retryAvailability}
        onEdit={(s) => void edit(s)}
      />
    </ScrollView>
  );
}

/**
 * `content` pads only the bottom, so each block brings its own side spacing; a card added without
 * `side` would touch the screen's edges.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { paddingBottom: t.space.xxxl },
  side: { marginHorizontal: t.space.xl },
  calendar: { paddingHorizontal: t.space.md },
  section: {
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.xxl,
    paddingBottom: t.space.md,
  },
  cardTitle: { marginBottom: t.space.sm },
  editButton: { marginTop: t.space.md },
  cards: { gap: t.space.md },
  textSmallSecondaryTextWrap: t.text('small', { c: t.colors.secondaryText, multi: true }),
}));
