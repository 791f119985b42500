/**
 * The signed-in user's appointments, a month at a time: markers under the days that have
 * some, and the selected day's appointments below, each opening its request or its export.
 * The selected day stays when the month is paged; only the month's list changes. While the
 * month loads again (a pull) the day section waits under a loading view and the markers
 * stay; a month that failed to load shows no markers.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { monthScheduleProvider } from '@/presentation/providers/shared_providers';
import { countByDay, monthOfKey, todayKey } from '@/presentation/shared/calendar/calendar_days';
import { VcMonthCalendar } from '@/presentation/shared/calendar/lazy_month_calendar';
import { fmtWeekdayDate } from '@/presentation/shared/format/dates';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcBandGap, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsync, VcAsyncView } from '@/presentation/shared/widgets/vc/states';
import type { AdminRequestModel } from '@/data/models/admin_request_model';

import { appointmentsOn, calendarBounds } from './appointment_days';
import { AppointmentItem } from './appointment_item';

const NONE: readonly AdminRequestModel[] = [];

export function AppointmentCalendarScreen() {
  const styles = useStyles();
  const { tr } = useTr();
  const client = useQueryClient();
  // Opens on the service's today, the day the calendar also marks as today.
  const [focused, setFocused] = useState(() => todayKey());
  const [selected, setSelected] = useState(focused);

  const month = monthOfKey(focused);
  const schedule = useQuery(monthScheduleProvider(month));
  const list = schedule.isError ? NONE : (schedule.data ?? NONE);
  const { firstDay, lastDay } = calendarBounds();

  const toToday = () => {
    const today = todayKey();
    setFocused(today);
    setSelected(today);
  };

  const reload = () =>
    client.invalidateQueries({ queryKey: monthScheduleProvider(month).queryKey });

  const daySection = (
    <View testID="calendar-day" style={styles.day}>
      <VcAsyncView
        value={schedule.isFetching ? VcAsync.loading<AdminRequestModel[]>() : schedule}
        onRetry={() => void reload()}
        renderData={(loaded) => {
          const items = appointmentsOn(loaded, selected);
          return (
            <>
              <VcSectionTitle
                testID="calendar-day-title"
                title={fmtWeekdayDate(selected)}
                padding={styles.title}
              />
              {items.length === 0 ? (
                <ScaledText
                  testID="calendar-no-events"
                  style={[styles.textBodySecondaryTextWrap, styles.empty]}
                >
                  {tr('calendar_no_events')}
                </ScaledText>
              ) : (
                items.map((r) => <AppointmentItem key={r.requestId} request={r} />)
              )}
            </>
          );
        }}
      />
    </View>
  );

  return (
    <VcPage
      testID="calendar"
      title={tr('calendar_title')}
      actions={[
        {
          icon: 'calendar-check',
          label: tr('calendar_today'),
          onPress: toToday,
          testID: 'calendar-today',
        },
      ]}
      body={
        <RefreshScroll testID="calendar-list" onRefresh={reload} padding={styles.list}>
          <VcMonthCalendar
            testID="calendar-month"
            focusedDay={focused}
            selectedDay={selected}
            firstDay={firstDay}
            lastDay={lastDay}
            hideExtraDays
            tintWeekend
            markers={countByDay(list, (r) => r.appointmentDate)}
            onDayPress={(day) => {
              setSelected(day);
              setFocused(day);
            }}
            onMonthChange={setFocused}
          />
          <VcBandGap />
          {daySection}
        </RefreshScroll>
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  list: { paddingBottom: t.space.xxxl },
  // The loading and error views fill at least this much under the calendar.
  day: { minHeight: 120 },
  title: { paddingHorizontal: t.space.xl, paddingTop: t.space.lg, paddingBottom: t.space.sm },
  empty: { paddingHorizontal: t.space.xl, paddingVertical: t.space.md },
  textBodySecondaryTextWrap: t.text('body', { c: t.colors.secondaryText, multi: true }),
}));
