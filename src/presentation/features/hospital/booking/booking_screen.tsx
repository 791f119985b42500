/**
 * `BookingScreen`, the bookings tab of the hospital: the list the booking holder keeps for
 * the session, filtered by status and one day, a page at a time. A list loaded before is
 * shown as it is; the booking form is offered only to staff allowed to book.
 */
import { router } from 'expo-router';
import { memo, useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import { hospitalBookingProvider } from '@/presentation/providers/hospital_booking_provider';
import { useHospitalCan } from '@/presentation/providers/hospital_staff_provider';
import { VcOutlinePill, VcPillButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcAsync, VcAsyncView, VcEmpty, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { HospBookingCard } from '../widgets/hosp_booking_card';
import { HospPageHeader } from '../widgets/hosp_display';
import { HospPermissionRetry } from '../widgets/hosp_permission_retry';
import { hospDate } from '../widgets/hosp_format';
import { dayKey, pickVcDate } from '@/presentation/shared/widgets/vc/pickers';
import { ListMoreError } from '@/presentation/shared/list_kit/more_error';
import { VirtualList } from '@/presentation/shared/list_kit/virtual_list';
import type { HospitalBookingModel } from '@/data/models/hospital_booking_model';
import { useStableCallback } from '@/presentation/shared/hooks/use_stable_callback';
import { useRenderCount } from '@/core/utils/render_count';

/** The status tabs: the filter value and its label key. */
export const BOOKING_TABS: readonly (readonly [status: string | null, label: string])[] = [
  [null, 'booking_filter_all'],
  ['pending', 'pending'],
  ['confirmed', 'confirmed'],
  ['in_progress', 'in_progress'],
  ['completed', 'completed'],
  ['cancelled', 'cancelled'],
];

/** The tab of a status filter; the first tab for a filter no tab names. */
export function bookingTabIndex(status: string | null): number {
  // A null status matches the first tab directly, while an unknown one gives -1 and is turned into
  // 0 below. "confirmed", for example, gives 2.
  const i = BOOKING_TABS.findIndex(([s]) => s === status);
  return i < 0 ? 0 : i;
}

/**
 * Pixels left below the visible rows at which the next page is asked for, so loading can start
 * before the reader reaches the end.
 */
const LOAD_MORE_EXTENT = 300;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day of a "yyyy-MM-dd" filter, or none when it does not parse. */
function parseDay(text: string | null): Date | null {
  // A null or empty filter never reaches the pattern and ends as no day.
  const m = text ? DAY.exec(text) : null;
  if (!m) return null;
  // Built from local parts rather than from the text, since JavaScript reads a bare "yyyy-MM-dd"
  // as UTC midnight, which is the day before in zones west of UTC. Months count from 0, hence the
  // minus 1.
  const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // `Date` rolls impossible days over instead of failing: "2023-02-31" becomes March 3, whose
  // month 2 differs from the expected 1, so the result is null. Month 13 and day 00 are caught the
  // same way.
  return at.getMonth() === Number(m[2]) - 1 ? at : null;
}

const openCreate = () => router.push('/hospital/booking/create');

/**
 * The request id identifies a row across pages and reloads, so it must be unique within the list.
 */
const bookingKey = (b: HospitalBookingModel) => String(b.requestId);

/** One booking; drawn again only when it changes. */
const BookingRow = memo(function BookingRow({ booking }: { booking: HospitalBookingModel }) {
  // `memo` compares the booking by identity: a booking altered in place would keep its old
  // drawing, so a change has to arrive as a new object.
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <HospBookingCard
        booking={booking}
        onPress={() => router.push(`/hospital/booking/${booking.requestId}`)}
      />
    </View>
  );
});

/**
 * Kept outside the component so the list gets the same function on each render, which lets
 * `BookingRow` be the one to decide about redrawing.
 */
const renderBooking = ({ item }: { item: HospitalBookingModel }) => <BookingRow booking={item} />;

export function BookingScreen() {
  useRenderCount('BookingScreen');
  const styles = useStyles();
  const { tr, trPlural } = useTr();
  const notifier = useProvider(hospitalBookingProvider);
  const state = useHolderState(notifier);
  const canCreate = useHospitalCan('booking_create');

  useEffect(() => {
    // Once, after the first draw: a list the session already holds is shown without a reload.
    queueMicrotask(() => {
      // State is read when the microtask runs, not when the effect was set up, so a load begun in
      // between is noticed and not started twice. Pagination is null until a page has arrived, so
      // a failed first page is also asked for again when the screen is next mounted.
      const s = notifier.state;
      if (!s.isLoading && s.pagination === null) void notifier.refresh();
    });
  }, [notifier]);

  const refresh = useCallback(() => notifier.refresh(), [notifier]);
  const loadMore = useStableCallback(() => void notifier.loadMore());

  // Opens the picker on the filtered day, or today when there is none. The bounds are whole years:
  // during 2025 they run from January 1, 2023 to December 31, 2026.
  const pickDate = async () => {
    const now = new Date();
    const picked = await pickVcDate({
      first: new Date(now.getFullYear() - 2, 0, 1),
      last: new Date(now.getFullYear() + 1, 11, 31),
      initial: parseDay(notifier.state.date) ?? now,
    });
    // Closing the picker without a choice leaves the current filter and its list alone.
    if (!picked) return;
    // The status is read from the holder after the wait, not from the render that opened the
    // picker, so a status changed meanwhile is kept.
    void notifier.loadBookings(notifier.state.status, { date: dayKey(picked) });
  };

  const { bookings, error } = state;
  // Decides which empty text is shown: a filter that matches nothing reads differently from a
  // hospital with no bookings.
  const filtered = state.status !== null || state.date !== null;
  // A list that holds no page yet (never asked, or its first page failed) has nothing to show.
  const read = VcAsync.held(bookings, {
    isLoading: state.isLoading || state.pagination === null,
    error,
    isEmpty: bookings.length === 0,
  });
  // One `error` field serves both failures. Without a page it takes the place of the list; with
  // rows on screen it moves to the footer, whose retry asks for the further page alone. The footer
  // checks in order: no rows, loading more, error, then the total, which falls back to the number
  // of rows when pagination is absent.
  const body = (
    <VcAsyncView
      value={read}
      onRetry={() => void refresh()}
      renderData={(rows) => (
        <VirtualList
          testID="booking-list"
          data={rows}
          keyExtractor={bookingKey}
          renderItem={renderBooking}
          onRefresh={refresh}
          onEndReached={loadMore}
          endDistance={LOAD_MORE_EXTENT}
          contentContainerStyle={styles.content}
          ListEmptyComponent={
            <VcEmpty
              testID="booking-list-empty"
              icon="calendar-check"
              text={tr(filtered ? 'hosp_booking_empty_filter' : 'booking_list_empty_hint')}
              actionLabel={canCreate ? tr('hosp_book_cta') : undefined}
              onAction={canCreate ? openCreate : undefined}
            />
          }
          ListFooterComponent={
            rows.length === 0 ? null : state.isLoadingMore ? (
              <VcLoading testID="booking-list-more" height={56} />
            ) : error !== null ? (
              <ListMoreError
                testID="booking-list-more-error"
                error={error}
                onRetry={() => void notifier.loadMore()}
              />
            ) : (
              <ScaledText testID="booking-list-total" style={styles.total}>
                {trPlural('hosp_booking_total', state.pagination?.total ?? rows.length, {
                  count: String(state.pagination?.total ?? rows.length),
                })}
              </ScaledText>
            )
          }
        />
      )}
    />
  );

  // The bar, tabs, date pill and permission retry stay outside `body`, so filters can still be
  // changed while the list is loading or has failed. The button's wrapper is "box-none", letting
  // touches beside the button through to the list.
  return (
    <View testID="booking-screen" style={styles.page}>
      <VcTopBar
        root
        actions={[
          {
            icon: 'calendar',
            label: tr('hosp_filter_date'),
            onPress: () => void pickDate(),
            testID: 'booking-date-filter',
          },
        ]}
      />
      <HospPageHeader title={tr('booking_list_title')} subtitle={tr('hosp_booking_sub')} />
      <VcUnderlineTabs
        testID="booking-tabs"
        scrollable
        labels={BOOKING_TABS.map(([, label]) => tr(label))}
        index={bookingTabIndex(state.status)}
        onValueChange={(i) => {
          const tab = BOOKING_TABS[i];
          // Changing the tab passes the current date along; the pill does the reverse, keeping the
          // status and passing null for the date.
          if (tab) void notifier.loadBookings(tab[0], { date: state.date });
        }}
      />
      {state.date !== null ? (
        <View style={styles.datePill}>
          <VcOutlinePill
            testID="booking-date-clear"
            icon="calendar"
            selected
            label={`${hospDate(state.date)}  ✕`}
            onPress={() => void notifier.loadBookings(notifier.state.status, { date: null })}
          />
        </View>
      ) : null}
      <HospPermissionRetry style={styles.notice} />
      <View style={styles.body}>{body}</View>
      {canCreate ? (
        <View pointerEvents="box-none" style={styles.fab}>
          <VcPillButton testID="booking-create" label={tr('hosp_book_cta')} onPress={openCreate} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flexGrow` lets the empty view fill the height, and the large bottom padding lets the last row
 * scroll clear of the floating button. `end` rather than `right` places that button on the left in
 * right-to-left languages.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.band },
  body: { flex: 1 },
  content: { flexGrow: 1, padding: t.space.lg, paddingBottom: t.space.xxxl * 3 },
  card: { marginBottom: t.space.sm },
  total: {
    ...t.text('small', { c: t.colors.secondaryText }),
    textAlign: 'center',
    paddingVertical: t.space.md,
  },
  datePill: { flexDirection: 'row', paddingHorizontal: t.space.lg, paddingTop: t.space.sm },
  notice: { marginHorizontal: t.space.lg, marginTop: t.space.sm },
  fab: { position: 'absolute', end: 16, bottom: 16 },
}));
