/**
 * Every service request, paged from the server, filtered by status and by appointment
 * day. Read-only: a card opens the request's detail.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { makeStyles } from '@/core/theme/theme_provider';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { AppDateUtils } from '@/core/utils/app_date_utils';
import type { AdminRequestModel } from '@/data/models/admin_request_model';
import { adminRequestsProvider } from '@/presentation/providers/admin_provider';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';

import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { AdminRequestCard } from '../widgets/cards';
import { AdminFilterBar, AdminPageTitle, type AdminFilterOption } from '../widgets/filter_bar';
import { AdminPagedList } from '@/presentation/shared/list_kit/lists';
import { AdminMainBar } from '../widgets/main_bar';
import { dayKey, serviceToday } from '@/presentation/shared/calendar/calendar_days';
import {
  dayForDisplay,
  pickVcDate,
  type VcDayRange as DayRange,
} from '@/presentation/shared/widgets/vc/pickers';

/**
 * Each value serves twice: it is the status handed to the list when chosen, and the end of the
 * text key for its label, so 'in_progress' is shown through 'req_status_in_progress'. A new value
 * needs its text as well. The order here is the order of the options after "all".
 */
const STATUSES = ['pending', 'confirmed', 'in_progress', 'completed', 'cancelled'] as const;

/** From 1 January two years back to 1 January of next year, both included. */
export function requestDayRange(now: Date, chosen: Date | null): DayRange {
  // Months count from 0, so (year, 0, 1) is 1 January. With a `now` in 2026 the range runs from
  // 2024-01-01 to 2027-01-01, which leaves a single selectable day in the next year. The day
  // already chosen wins over `now` as the starting point, so reopening the picker returns to it.
  return {
    first: new Date(now.getFullYear() - 2, 0, 1),
    last: new Date(now.getFullYear() + 1, 0, 1),
    initial: chosen ?? now,
  };
}

export function AdminRequestsScreen() {
  const styles = useStyles();
  const { tr, trPlural } = useTr();
  const mounted = useStillOpen();
  const [status, setStatus] = useState<string | null>(null);
  const [day, setDay] = useState<Date | null>(null);
  // Both filters go into the argument as plain text or null, null meaning that the filter is off.
  // The day is turned into its key first, so two Date objects for the same day ask for the same
  // list.
  const list = useFamily(adminRequestsProvider, {
    date: day ? dayKey(day) : null,
    status,
  });
  const state = useHolderState(list);

  const statusOptions: AdminFilterOption<string | null>[] = [
    [null, tr('all')],
    ...STATUSES.map((s): AdminFilterOption<string | null> => [s, tr('req_status_' + s)]),
  ];

  // The chosen day is spread in through the range, then the picker is awaited. The screen may have
  // closed by the time it answers, hence the check of `mounted` before the state is set.
  const chooseDay = async () => {
    const picked = await pickVcDate({
      // Opens on the service's today, as the appointment calendar does.
      ...requestDayRange(serviceToday(), day),
      title: tr('admin_filter_date'),
    });
    // A picker closed without a day leaves the current filter as it was; removing the day is the
    // job of the separate clear pill below.
    if (picked && mounted.current) setDay(picked);
  };

  // The parts are array elements, so each carries a key. The count is held back while the list
  // loads, so that a total not yet known is not shown as a result. The day pill formats the
  // shifted instant from `dayForDisplay`, not the picked Date itself.
  const header = [
    <AdminPageTitle
      key="title"
      title={tr('admin_requests_title')}
      subtitle={
        state.isLoading
          ? undefined
          : trPlural('admin_count', state.total, { count: String(state.total) })
      }
    />,
    <AdminFilterBar
      key="status"
      testID="admin-requests-status"
      options={statusOptions}
      selected={status}
      onValueChange={setStatus}
    />,
    <View key="day" style={styles.days}>
      <VcOutlinePill
        testID="admin-requests-day"
        icon="calendar"
        label={day ? AppDateUtils.formatKoreanDate(dayForDisplay(day)) : tr('admin_filter_date')}
        selected={day !== null}
        onPress={() => void chooseDay()}
      />
      {day ? (
        <View style={styles.gap}>
          <VcOutlinePill
            testID="admin-requests-day-clear"
            icon="x"
            label={tr('admin_filter_date_clear')}
            onPress={() => setDay(null)}
          />
        </View>
      ) : null}
    </View>,
  ];

  return (
    <View testID="admin-requests" style={styles.page}>
      <AdminMainBar />
      <AdminPagedList<AdminRequestModel>
        testID="admin-requests-list"
        state={state}
        onRefresh={() => list.refresh()}
        onLoadMore={() => void list.loadMore()}
        onRetryMore={() => void list.retryMore()}
        header={header}
        emptyText={tr('admin_no_requests')}
        renderItem={(request) => (
          <AdminRequestCard testID={`admin-request-${request.requestId}`} request={request} />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  days: { flexDirection: 'row', paddingHorizontal: t.space.xl, paddingTop: t.space.sm },
  gap: { marginStart: t.space.sm },
}));
