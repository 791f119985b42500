/**
 * `BookingDetailScreen`: one booking of the hospital with what it may still do. The booking
 * is fetched while the screen shows it; every action that changes it fetches it again, and
 * a reload that fails shows the failure with a retry rather than the booking as it was.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { NotFoundException } from '@/core/errors/app_exception';
import { useTr } from '@/core/localization';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { useScope } from '@/core/scope/scope_react';
import { hospitalBookingDetailProvider } from '@/presentation/providers/hospital_booking_provider';
import { VcMedicalNotice } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsync, VcAsyncView } from '@/presentation/shared/widgets/vc/states';

import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { BookingActions } from './booking_actions';
import { BookingHead, BookingSections } from './booking_detail_parts';

export function BookingDetailScreen({ bookingId }: { bookingId: number }) {
  const t = useAppTheme();
  const { tr } = useTr();
  // The route gives 0 for an id that is no whole number: nothing to ask the server for.
  const valid = Number.isSafeInteger(bookingId) && bookingId > 0;
  return (
    <VcPage
      testID="booking-detail"
      title={tr('hosp_booking_detail')}
      background={t.colors.band}
      body={
        valid ? (
          <BookingDetailBody bookingId={bookingId} />
        ) : (
          <VcAsyncView
            value={VcAsync.error(new NotFoundException(tr('error_not_found')))}
            renderData={() => null}
          />
        )
      }
    />
  );
}

function BookingDetailBody({ bookingId }: { bookingId: number }) {
  const styles = useStyles();
  const scope = useScope();
  const options = hospitalBookingDetailProvider(bookingId);
  const query = useQuery(options);
  const reload = useCallback(
    () => scope.queryClient.invalidateQueries({ queryKey: options.queryKey }),
    [scope, options.queryKey],
  );
  const { refreshing, run } = useRefreshing(reload);

  return (
    <VcAsyncView
      value={query}
      onRetry={() => void reload()}
      renderData={(booking) => (
        <ScrollView
          testID="booking-detail-list"
          alwaysBounceVertical
          overScrollMode="always"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} />}
        >
          <BookingHead booking={booking} />
          <BookingSections booking={booking} />
          <View style={styles.notice}>
            <VcMedicalNotice compact emergency />
          </View>
          <BookingActions booking={booking} onChange={() => void reload()} />
        </ScrollView>
      )}
    />
  );
}

const useStyles = makeStyles((t) => ({
  content: { paddingBottom: t.space.xxxl },
  notice: { paddingHorizontal: t.space.lg, paddingBottom: t.space.lg },
}));
