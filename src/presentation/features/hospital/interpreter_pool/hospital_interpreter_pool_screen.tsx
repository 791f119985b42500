/**
 * `HospitalInterpreterPoolScreen`: the interpreters the hospital works with, sorted into
 * favourites and blocked ones and searched by name or language. The pool stays for the
 * session, so a second opening shows the last list at once while it reloads.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import type { HospitalInterpreterModel } from '@/data/models/hospital_interpreter_model';
import { hospitalInterpreterPoolProvider } from '@/presentation/providers/hospital_pool_provider';
import { useHospitalCan } from '@/presentation/providers/hospital_staff_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsync, VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';

import { HospPermissionRetry } from '../widgets/hosp_permission_retry';
import { usePoolActions } from './pool_actions';
import { PoolCard } from './pool_card';
import { POOL_TABS, poolMatches, type PoolTab } from './pool_filter';

/**
 * FlatList wants string keys while the ids are numbers, so 7 becomes '7'. The key comes from the
 * interpreter and not from its position, so a card keeps its identity when filtering moves it up
 * or down the list.
 */
const poolKey = (it: HospitalInterpreterModel) => String(it.interpreterId);

export function HospitalInterpreterPoolScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const pool = useProvider(hospitalInterpreterPoolProvider);
  const state = useHolderState(pool);
  // The hospital's own account may block at once; a member once the staff list names them.
  const canBlock = useHospitalCan('interpreter_block');
  const open = useStillOpen();
  const actions = usePoolActions();
  // The tab and the search live in this component only, so every mount starts on the first tab
  // with no query, even when the pool itself is already filled. Changing either one refilters what
  // is held and sends nothing.
  const [tab, setTab] = useState<PoolTab>(0);
  const [search, setSearch] = useState('');
  // Whether this opening's first load has answered.
  const [answered, setAnswered] = useState(false);

  // The microtask lets the effect return before the load starts changing the holder's state. The
  // check of `open.current` comes after the load, because the answer may arrive when the screen is
  // no longer shown, and `answered` must not be set then.
  useEffect(() => {
    queueMicrotask(() => {
      void pool.load().then(() => {
        if (open.current) setAnswered(true);
      });
    });
  }, [pool, open]);

  // Shared by the retry button, which calls it directly, and the pull gesture, which goes through
  // `run` for its spinner. It leaves `answered` alone: once that is true, loading follows
  // `state.isLoading` only.
  const reload = useCallback(() => pool.load(), [pool]);
  const { refreshing, run } = useRefreshing(reload);

  // Compared by identity, so a changed pool has to arrive as a new array to be filtered again.
  // With one plain, one favourite and one blocked interpreter and no query, tab 0 lists the first
  // two, tab 1 the second and tab 2 the third.
  const shown = useMemo(
    () => state.interpreters.filter((it) => poolMatches(it, tab, search)),
    [state.interpreters, tab, search],
  );
  // A new function here makes the list draw its rows again, so it changes only with the permission
  // or the actions. Both are also props of the memoised card, which can skip rendering while they
  // and its entry stay the same.
  const renderCard: ListRenderItem<HospitalInterpreterModel> = useCallback(
    ({ item }) => <PoolCard interpreter={item} canBlock={canBlock} actions={actions} />,
    [canBlock, actions],
  );

  // `isEmpty` is judged on the whole pool and not on `shown`. With three interpreters and a query
  // that fits none, it is false, so the list is still drawn and its own empty component tells that
  // nothing matched.
  const body = (
    <VcAsyncView
      value={VcAsync.held(state.interpreters, {
        // Until this opening's first load has answered, an empty pool is unknown.
        isLoading: state.isLoading || !answered,
        error: state.error,
        isEmpty: state.interpreters.length === 0,
      })}
      onRetry={() => void reload()}
      renderData={() => (
        <FlatList
          testID="pool-list"
          data={shown}
          keyExtractor={poolKey}
          renderItem={renderCard}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <VcEmpty
              testID="pool-empty"
              icon="languages"
              text={search === '' ? tr(POOL_TABS[tab].emptyTextKey) : tr('hosp_pool_no_match')}
            />
          }
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          overScrollMode="always"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} />}
        />
      )}
    />
  );

  // The tabs and the search field stay outside the async body, so they remain in place while it
  // moves between loading, error and list. The labels come from the three `POOL_TABS` entries,
  // which is what makes the cast of the index to `PoolTab` hold.
  return (
    <VcPage
      title={tr('interpreter_pool_label')}
      testID="pool-screen"
      body={
        <View style={styles.page}>
          <VcUnderlineTabs
            testID="pool-tabs"
            labels={POOL_TABS.map((p) => tr(p.labelKey))}
            index={tab}
            onValueChange={(i) => setTab(i as PoolTab)}
          />
          <View style={styles.search}>
            <VcField
              testID="pool-search"
              hint={tr('hosp_pool_search')}
              prefixIcon="search"
              textInputAction="search"
              onChangeText={setSearch}
            />
          </View>
          <HospPermissionRetry style={styles.notice} />
          <View style={styles.body}>{body}</View>
        </View>
      }
    />
  );
}

/**
 * Kept at module level so that its component type is the same on each render. An inline function
 * would be a new type each time and would remount the gaps.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * `page` and `body` take the remaining height, which bounds the list so that it can scroll.
 * `flexGrow` on the content lets a short or empty list still fill that height.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1 },
  search: { paddingHorizontal: t.space.lg, paddingTop: t.space.md },
  body: { flex: 1 },
  notice: { marginHorizontal: t.space.lg, marginTop: t.space.md },
  content: { flexGrow: 1, paddingVertical: t.space.md },
  separator: { height: 10 },
}));
