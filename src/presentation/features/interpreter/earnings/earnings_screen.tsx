/**
 * `EarningsScreen`, the interpreter's earnings tab: the earnings of today, this week or
 * this month (the month when it opens), the amount that can be paid out with the way to ask
 * for it, links to the account, tax documents and ratings, and the history of earnings.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { EarningsItemModel, EarningsSummaryModel } from '@/data/models/earnings_model';
import { itpEarningsProvider } from '@/presentation/providers/interpreter_schedule_provider';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { showVcSheet } from '@/presentation/shared/widgets/vc/dialogs';
import { VcCard, VcSectionTitle } from '@/presentation/shared/widgets/vc/layout';
import { VcListRow } from '@/presentation/shared/widgets/vc/list';
import { useShownRead, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';
import { showVcSuccess } from '@/presentation/shared/widgets/vc/toast';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { ItpAsyncBox } from '../widgets/itp_async_box';
import { ItpTabTitle } from '../widgets/itp_common';
import { EarningCard } from './earning_card';
import { EARNINGS_INITIAL_PERIOD, EARNINGS_PERIODS } from './earnings_rules';
import { EarningsSummary } from './earnings_summary';
import { WithdrawSheet } from './withdraw_sheet';

/**
 * These rows are rendered with the loaded data, between the summary and the history, so they are
 * not part of the tab bar that stays up during a load.
 */
function Links() {
  const styles = useStyles();
  const { tr } = useTr();
  return (
    <VcCard testID="itp-earn-links" padding={styles.linksPadding} style={styles.links}>
      <VcListRow
        testID="itp-earn-settlement"
        icon="wallet"
        title={tr('settlement_account_title')}
        onPress={() => router.push('/profile/settlement')}
      />
      <VcListRow
        testID="itp-earn-tax"
        icon="file-text"
        title={tr('tax_documents_title')}
        onPress={() => router.push('/profile/tax')}
      />
      <VcListRow
        testID="itp-earn-ratings"
        icon="star"
        title={tr('rating_analytics_title')}
        onPress={() => router.push('/interpreter/rating-analytics')}
      />
    </VcCard>
  );
}

/**
 * Kept outside the component so that the function is the same one on each render; a new one each
 * time would make the list redraw its rows.
 */
const renderItem = ({ item }: { item: EarningsItemModel }) => <EarningCard item={item} />;

/**
 * The chosen tab index decides the period, the period decides the query, and the query feeds both
 * the header's summary and the list's rows. Keep these two on the same read, or totals and history
 * could disagree.
 */
export function EarningsScreen() {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const scope = useScope();
  const open = useStillOpen();
  const [index, setIndex] = useState(EARNINGS_INITIAL_PERIOD);
  // An index outside the table falls back to the month. `period` goes to the server as the query
  // value; `label` is a translation key and still has to pass through `tr`.
  const [period, label] = EARNINGS_PERIODS[index] ?? EARNINGS_PERIODS[EARNINGS_INITIAL_PERIOD];
  const earnings = useQuery(itpEarningsProvider(period));
  const client = scope.queryClient;

  // Marks just the chosen period as stale, which makes the mounted query load again. The promise
  // is dropped because a button press has no use for it.
  const retry = () =>
    void client.invalidateQueries({ queryKey: itpEarningsProvider(period).queryKey });
  // Does the same as `retry` but returns the promise, which settles when the reload is over. The
  // callback changes with the period, so a pull reloads the tab now shown.
  const refresh = useCallback(
    () => client.invalidateQueries({ queryKey: itpEarningsProvider(period).queryKey }),
    [client, period],
  );
  const { refreshing, run } = useRefreshing(refresh);

  // Waits for the sheet and congratulates on a strict `true` alone; leaving for the account form,
  // for instance, shows no message. `open.current` is read after the wait, since the screen may
  // have gone in the meantime.
  const withdraw = async (summary: EarningsSummaryModel) => {
    const done = await showVcSheet<boolean>(
      <WithdrawSheet withdrawable={summary.withdrawableAmount} />,
      { title: tr('withdrawal') },
    );
    // Every period's totals were reloaded by the write itself.
    if (done === true && open.current) showVcSuccess(tr('withdrawal_success'));
  };

  // The history's rows follow the same decision as the summary above them: after a failed
  // reload neither shows what an earlier load held.
  const shown = useShownRead(earnings);
  // Outside the data state the list gets no rows but still draws its header, which holds the
  // loading or error box.
  const rows = shown.kind === 'data' ? shown.data.items : [];
  // The empty message is decided here, inside the loaded data, and not by the list. The list's
  // rows are also empty during a load or after a failure, when "no earnings" would be untrue.
  const body = (
    <ItpAsyncBox
      testID="itp-earn-body"
      loadingHeight={320}
      value={earnings}
      onRetry={retry}
      renderData={(data) => (
        <>
          <EarningsSummary
            summary={data.summary}
            periodLabel={tr(label)}
            onWithdraw={() => void withdraw(data.summary)}
          />
          <Links />
          <VcSectionTitle title={tr('earnings_history')} padding={styles.section} />
          {data.items.length === 0 ? (
            <VcCard testID="itp-earn-empty" style={styles.side}>
              <VcEmpty icon="receipt" text={tr('no_earnings')} />
            </VcCard>
          ) : null}
        </>
      )}
    />
  );

  // The tabs stand outside `body`, so another period can be chosen while one is loading or has
  // failed. The header is an element and not an inline component, which would be a new type on
  // each render and lose its state.
  const header = (
    <>
      <VcTopBar root />
      <ItpTabTitle title={tr('earnings_title')} />
      <VcUnderlineTabs
        testID="itp-earn-period"
        labels={EARNINGS_PERIODS.map(([, key]) => tr(key))}
        index={index}
        onValueChange={setIndex}
      />
      {body}
    </>
  );

  // The row's position is added to its key because two earnings may share a request: two entries
  // for request 7 become "7-0" and "7-1", while equal keys would confuse the list.
  return (
    <FlatList
      testID="itp-earnings"
      style={styles.page}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(item, i) => `${item.requestId}-${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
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
    />
  );
}

/**
 * The list puts this between rows, not before the first or after the last, so the space under the
 * header comes from the section title's own padding.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The page content has no side padding, since the earning cards bring their own margins. A block
 * added to the header needs its own as well, as `side` and `links` do.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  content: { paddingBottom: t.space.xxxl },
  side: { marginHorizontal: t.space.xl },
  links: { marginHorizontal: t.space.xl, marginTop: t.space.lg },
  linksPadding: { padding: 0 },
  section: {
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.xxl,
    paddingBottom: t.space.md,
  },
  separator: { height: t.space.md },
}));
