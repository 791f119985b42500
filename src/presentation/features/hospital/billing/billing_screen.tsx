/**
 * `BillingScreen`, the hospital's billing tab: one month's bills at a time, under a status
 * filter, with the month's totals. The month and filter live in the billing holder for the
 * session, so the tab opened again shows where the user left it, reloaded.
 */
import { router } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import type { HospitalBillingItemModel } from '@/data/models/hospital_billing_models';
import { hospitalBillingProvider } from '@/presentation/providers/hospital_provider';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcAsync, VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { HospPageHeader } from '../widgets/hosp_display';
import { BILLING_TABS, billingTabIndex, isCurrentMonth, shiftMonth } from './billing_model';
import { BillCard, BillingSummaryCard } from './billing_parts';
import { HospMonthRow } from './month_row';

const renderBill: ListRenderItem<HospitalBillingItemModel> = ({ item }) => <BillCard bill={item} />;
const billKey = (bill: HospitalBillingItemModel) => `${bill.paymentId}-${bill.requestId}`;

export function BillingScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const notifier = useProvider(hospitalBillingProvider);
  const state = useHolderState(notifier);

  useEffect(() => {
    // After the first draw: the month and filter the holder already has, afresh.
    queueMicrotask(() => void notifier.load());
  }, [notifier]);

  const reload = useCallback(() => notifier.load(), [notifier]);
  const { refreshing, run } = useRefreshing(reload);

  const step = (by: number) => void notifier.load({ month: shiftMonth(notifier.state.month, by) });
  const { summary, items, error } = state;

  // Shown only while the month has no bills: the month's state, or that it has none. An
  // error beside bills that did arrive (the summary failed) shows the bills alone.
  const empty = (
    <View style={styles.stateBox}>
      <VcAsyncView
        value={VcAsync.held(items, {
          // Nothing known yet: loading, also in the frame before the first load starts.
          isLoading: summary === null,
          error,
          isEmpty: items.length === 0,
        })}
        onRetry={() => void reload()}
        renderData={() => null}
        isEmpty={(bills) => bills.length === 0}
        renderEmpty={() => (
          <VcEmpty testID="billing-empty" icon="receipt" text={tr('no_billing_records')} />
        )}
      />
    </View>
  );

  const header = (
    <View style={styles.header}>
      <HospPageHeader title={tr('hosp_billing_title')} subtitle={tr('hosp_billing_sub')} />
      <View style={styles.side}>
        <HospMonthRow
          testID="billing-month"
          month={state.month}
          onPrevious={() => step(-1)}
          onNext={isCurrentMonth(state.month) ? undefined : () => step(1)}
        />
        {summary !== null ? <BillingSummaryCard summary={summary} /> : null}
      </View>
      <VcUnderlineTabs
        testID="billing-tabs"
        labels={BILLING_TABS.map((tab) => tr(tab.labelKey))}
        index={billingTabIndex(state.status)}
        onValueChange={(i) => {
          const tab = BILLING_TABS[i];
          if (tab) void notifier.setStatus(tab.status);
        }}
      />
    </View>
  );

  return (
    <View testID="billing-screen" style={styles.page}>
      <VcTopBar
        root
        actions={[
          {
            icon: 'receipt',
            label: tr('payment_history'),
            onPress: () => router.push('/payment-history'),
            testID: 'billing-history',
          },
        ]}
      />
      <FlatList
        testID="billing-list"
        data={items}
        keyExtractor={billKey}
        renderItem={renderBill}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} />}
      />
    </View>
  );
}

function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  header: { marginBottom: t.space.md },
  side: { paddingHorizontal: t.space.lg, gap: t.space.sm, marginBottom: t.space.sm },
  content: { flexGrow: 1, paddingBottom: t.space.xxxl },
  separator: { height: 10 },
  stateBox: { height: 320 },
}));
