/**
 * `InterpreterDetailScreen`: one interpreter's profile, open to every role. A patient also
 * gets the favourite heart, the button that starts a request for this interpreter, and
 * blocking; a blocked interpreter offers neither heart nor request.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { NotFoundException } from '@/core/errors/app_exception';
import { useTr } from '@/core/localization';
import { useHolderState, useProvider, useScope } from '@/core/scope/scope_react';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { InterpreterModel } from '@/data/models/interpreter_model';
import { authProvider, currentUserTypeProvider } from '@/presentation/providers/auth_provider';
import { blocksProvider, setBlockedWrite } from '@/presentation/providers/blocks_provider';
import {
  interpreterDetailProvider,
  interpreterSearchProvider,
} from '@/presentation/providers/interpreter_search_provider';
import { userReviewsProvider } from '@/presentation/providers/review_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { vcToggleProps } from '@/presentation/shared/widgets/vc/a11y';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { useReportVcBottomBar } from '@/presentation/shared/widgets/vc/overlay_store';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcErrorView } from '@/presentation/shared/widgets/vc/states';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { ptDefaultPatientLang, ptLangCode } from '../widgets/pt_labels';
import { useFavoriteHeart } from './favorite_heart';
import { InterpreterProfile } from './interpreter_profile';

/** The patient's side of a request for this interpreter: the first language besides Korean. */
export function requestLanguageFor(interpreter: InterpreterModel): string {
  // Languages are compared only after `ptLangCode` has mapped them, so the answer is a mapped code
  // and not the raw entry. A list that maps to ko, ja, en gives ja, because the first match wins.
  // A null list, an empty one or one with Korean alone finds nothing and falls back to the
  // patient's default language.
  const other = (interpreter.availableLanguages ?? []).map(ptLangCode).find((c) => c !== 'ko');
  return other ?? ptDefaultPatientLang();
}

/** Interpreter ids are whole numbers; anything else never reaches the server. */
const ID_PATTERN = /^\d{1,12}$/;

/**
 * The id is checked before `DetailBody` mounts, so for a malformed id none of the body's hooks run
 * and no query is created. The page frame and its title are drawn either way; only the body
 * changes.
 */
export function InterpreterDetailScreen({ interpreterId }: { interpreterId: string }) {
  const { tr } = useTr();
  // One to twelve digits pass, so "5" and "007" are valid, while "", "-5", "12a" and a 13-digit
  // string get the not-found view.
  const valid = ID_PATTERN.test(interpreterId);
  return (
    <VcPage
      testID="pt-it"
      title={tr('pt_it_title')}
      body={
        valid ? (
          <DetailBody interpreterId={interpreterId} />
        ) : (
          <VcErrorView testID="pt-it-error" error={new NotFoundException(tr('error_not_found'))} />
        )
      }
    />
  );
}

/**
 * Loads the interpreter and works out the role, then hands both to `LoadedDetail` once there is
 * data. The role is read from the auth holder here, and everything below receives it as the plain
 * `forPatient` flag.
 */
function DetailBody({ interpreterId }: { interpreterId: string }) {
  const scope = useScope();
  const detail = useQuery(interpreterDetailProvider(interpreterId));
  const userType = useHolderState(useProvider(authProvider), currentUserTypeProvider.select);
  const forPatient = userType === 'patient';

  // The favourites live in the search holder, which this screen shares with the search tab, so
  // opening a profile directly must load them for the heart to be right. The microtask lets the
  // effect finish before the holder changes. With the empty dependency list, a role that changes
  // while the screen is open does not start a load.
  useEffect(() => {
    if (forPatient)
      queueMicrotask(() => void scope.read(interpreterSearchProvider).loadFavorites());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Retry invalidates the same key that `detail` is mounted on, which makes React Query fetch it
  // again; no second query is created. `renderData` is the only way to `LoadedDetail`, so that
  // component can rely on having an interpreter.
  return (
    <VcAsyncView
      value={detail}
      onRetry={() =>
        void scope.queryClient.invalidateQueries({
          queryKey: interpreterDetailProvider(interpreterId).queryKey,
        })
      }
      renderData={(interpreter) => (
        <LoadedDetail interpreter={interpreter} forPatient={forPatient} />
      )}
    />
  );
}

/**
 * Kept apart from `DetailBody` because its hooks need ids from the loaded interpreter, and hooks
 * cannot be called conditionally. Two ids are in play: reviews and blocking go by `userId`, while
 * the heart and the request link go by `interpreterId`. Swapping them would address a different
 * record.
 */
function LoadedDetail({
  interpreter,
  forPatient,
}: {
  interpreter: InterpreterModel;
  forPatient: boolean;
}) {
  const t = useAppTheme();
  const styles = useStyles();
  const { tr } = useTr();
  const reviews = useQuery(userReviewsProvider(String(interpreter.userId)));
  const blocks = useQuery(blocksProvider());
  const heart = useFavoriteHeart(interpreter.interpreterId);
  // Loading or failed, the list says nobody is blocked.
  const blocked = (blocks.data ?? []).some((b) => b.userId === interpreter.userId);
  // The success message is picked from the state at render: someone not yet blocked gets
  // `block_done`, someone blocked gets `unblock_done`.
  const block = useWrite(setBlockedWrite, {
    successKey: blocked ? 'unblock_done' : 'block_done',
  });

  // Only blocking asks for confirmation; unblocking is written straight away. `blocked` is the
  // value from the render in which the link was tapped, and waiting for the dialog does not
  // refresh it, so the write matches the question the patient answered.
  const toggleBlock = async () => {
    if (!blocked) {
      const sure = await vcConfirm(tr('block_confirm_title'), {
        message: tr('block_confirm_msg'),
        ok: tr('block_user'),
        danger: true,
      });
      if (!sure) return;
    }
    // Sends the wanted state and not a bare toggle: from `blocked` false it writes true, and from
    // true it writes false.
    await block.run({ userId: interpreter.userId, blocked: !blocked });
  };

  // The language and the interpreter travel in the query string, so the request form can be opened
  // with both. For language zh-CN and interpreter 5 the route is
  // `/patient/request/create?lang=zh-CN&interpreter=5`.
  const requestThis = () =>
    router.push(
      `/patient/request/create?lang=${encodeURIComponent(requestLanguageFor(interpreter))}&interpreter=${interpreter.interpreterId}`,
    );

  // The action bar is a sibling of the scroll view, not its child, so it stays in place while the
  // profile scrolls. The block link stays inside the scroll and is shown to a patient in both
  // states, since it is also the way to unblock. While a block write is pending the link has no
  // handler, so a further tap does not start a second write.
  return (
    <View style={VcAtoms.fill}>
      {/* Focusable, so a keyboard can scroll a long profile that has no link in it. */}
      <ScrollView testID="pt-it-scroll" focusable contentContainerStyle={styles.content}>
        <InterpreterProfile interpreter={interpreter} reviews={reviews} forPatient={forPatient} />
        {forPatient ? (
          <View style={styles.blockRow}>
            <VcTextLink
              testID="pt-it-block"
              label={tr(blocked ? 'unblock_user' : 'block_user')}
              color={t.colors.secondaryText}
              underline
              onPress={block.isPending ? undefined : () => void toggleBlock()}
            />
          </View>
        ) : null}
      </ScrollView>
      {forPatient && !blocked ? (
        <ActionBar>
          <Pressable
            testID="pt-it-fav"
            onPress={heart.toggle}
            {...vcToggleProps(heart.favorite)}
            accessibilityLabel={tr('pt_fav_add')}
            style={styles.heart}
          >
            <VcIcon
              name="heart"
              size={24}
              color={heart.favorite ? t.colors.danger : t.colors.body}
              fill={heart.favorite ? t.colors.danger : undefined}
            />
          </Pressable>
          <View style={VcAtoms.fill}>
            <VcButton
              testID="pt-it-request"
              label={tr('pt_it_request_this')}
              onPress={requestThis}
            />
          </View>
        </ActionBar>
      ) : null}
    </View>
  );
}

/** The page's own bar at the bottom; toasts float above it, not over its buttons. */
function ActionBar({ children }: { children: ReactNode }) {
  // The props from `useReportVcBottomBar` must be spread on the outer view of the bar, as that is
  // the view being reported. `style` comes after the spread, so the bar keeps its own look.
  const styles = useStyles();
  const bar = useReportVcBottomBar();
  return (
    <View testID="pt-it-bottom" {...bar} style={styles.bottom}>
      {children}
    </View>
  );
}

/**
 * The heart is a 48-point square around a 24-point icon: less the 1-point border, that leaves 11
 * points on every side that still take the tap.
 */
const useStyles = makeStyles((t) => ({
  content: { paddingBottom: t.space.xxxl },
  blockRow: { alignItems: 'center', marginTop: t.space.xxl },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: t.space.sm,
    paddingHorizontal: t.space.xl,
    paddingVertical: t.space.md,
    borderTopWidth: 1,
    borderTopColor: t.colors.outlineVariant,
    backgroundColor: t.colors.surface,
  },
  heart: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.colors.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
