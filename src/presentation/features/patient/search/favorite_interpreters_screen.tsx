/**
 * `FavoriteInterpretersScreen`: the interpreters the patient has hearted. It shares
 * `interpreterSearchProvider` with the search tab and the detail, so a heart taken away
 * anywhere takes the card away here at once, and a refusal brings it back.
 */
import { router } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import { interpreterSearchProvider } from '@/presentation/providers/interpreter_search_provider';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsync, VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

import { FavoriteInterpreterCard } from './favorite_heart';

/**
 * The screen keeps no state of its own. It loads into the shared holder, reads back through
 * `useHolderState`, and redraws on a change made here or on another screen.
 */
export function FavoriteInterpretersScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const notifier = useProvider(interpreterSearchProvider);
  const state = useHolderState(notifier);

  // Both loads are needed, since the first brings the interpreters and the second the ids that
  // decide which of them show. They run side by side, and the result is reduced to undefined so
  // that `onRefresh` gets a plain promise to wait on. The identity changes only with the notifier,
  // which keeps the effect below from loading again on each render.
  const load = useCallback(
    () =>
      Promise.all([notifier.loadFavoriteInterpreters(), notifier.loadFavorites()]).then(
        () => undefined,
      ),
    [notifier],
  );

  useEffect(() => {
    // The microtask lets the running effects finish first, so state the load sets at its start is
    // not changed from inside the effect.
    queueMicrotask(() => void load());
  }, [load]);

  const { favoriteInterpreters, favoriteIds, isLoading, error } = state;
  // Only the held ids count, so a removal shows before the server answers.
  const shown = favoriteInterpreters.filter((it) => favoriteIds.has(it.interpreterId));
  // Emptiness is judged by the loaded list, not by `shown`. With one favourite whose heart was
  // just removed, `favoriteInterpreters` still has 1 entry while `shown` has 0: that counts as
  // loaded data without cards and goes to `renderEmpty`, not to the loading or error view.
  const list = VcAsync.held(shown, {
    isLoading,
    error,
    isEmpty: favoriteInterpreters.length === 0,
  });

  const body = (
    <VcAsyncView
      value={list}
      onRetry={() => void load()}
      isEmpty={(cards) => cards.length === 0}
      renderEmpty={() => (
        <VcEmpty
          testID="pt-fav-empty"
          icon="users"
          text={tr('pt_fav_empty')}
          actionLabel={tr('pt_search_title')}
          onAction={() => router.navigate('/patient/search')}
        />
      )}
      renderData={(cards) => (
        <RefreshScroll testID="pt-fav-list" onRefresh={load} padding={styles.list}>
          {cards.map((it) => (
            <View key={it.interpreterId} style={styles.item}>
              <FavoriteInterpreterCard
                testID={`pt-fav-card-${it.interpreterId}`}
                interpreter={it}
                onPress={() => router.push(`/interpreter/detail/${it.interpreterId}`)}
              />
            </View>
          ))}
        </RefreshScroll>
      )}
    />
  );

  return <VcPage testID="pt-fav" title={tr('pt_fav_title')} body={body} />;
}

/**
 * `flexGrow` stretches the content to the full height even when a few cards do not fill it.
 */
const useStyles = makeStyles((t) => ({
  list: { flexGrow: 1, padding: t.space.xl },
  item: { marginBottom: t.space.sm },
}));
