/**
 * `StaffScreen`, the hospital's staff tab: every member with their role tags and the
 * permissions they hold. The hospital's own account, and a member who may manage staff,
 * invite by e-mail, edit others' permissions and remove members; everyone else reads the
 * list. A member counts as allowed only once the list names them, so no edit control shows
 * and then vanishes.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';

import { useTr } from '@/core/localization';
import { useHolderState, useProvider } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { HospitalStaffModel } from '@/data/models/hospital_staff_model';
import {
  hospitalCan,
  hospitalStaffProvider,
  myHospitalStaffProvider,
  removeStaffWrite,
} from '@/presentation/providers/hospital_staff_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcPillButton } from '@/presentation/shared/widgets/vc/buttons';
import { showVcSheet, vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcAsync, VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';
import { showVcSuccess } from '@/presentation/shared/widgets/vc/toast';
import { VcTopBar } from '@/presentation/shared/widgets/vc/top_bar';

import { HospPageHeader } from '../widgets/hosp_display';
import { StaffCard } from './staff_card';
import { InviteSheet, MemberMenu, PermissionSheet, type MemberAction } from './staff_sheets';

/**
 * A staff id stays with its member across reloads, so rows keep their identity when someone above
 * them is removed.
 */
const staffKey = (member: HospitalStaffModel) => String(member.staffId);

export function StaffScreen() {
  const { tr, trArgs } = useTr();
  const styles = useStyles();
  // Two holders feed the screen: this one has the list with its load state, and `mine` below has
  // the signed-in user's own entry and whether their rights are known yet.
  const notifier = useProvider(hospitalStaffProvider);
  const state = useHolderState(notifier);
  const mine = useHolderState(useProvider(myHospitalStaffProvider));
  // The one switch for all managing: the three ways to the invitation and the menu on each card
  // depend on it.
  const mayManage = hospitalCan(mine, 'staff_manage');
  // Sheets and dialogs are awaited, and the screen may be gone when they answer. Every step that
  // follows such a wait checks `open.current` first, so nothing is shown or sent for a closed
  // screen.
  const open = useStillOpen();
  // The outcome of a removal is told through this write, which is why `openMenu` shows no toast
  // after it, unlike after a permission change.
  const remove = useWrite(removeStaffWrite, {
    successKey: 'hosp_staff_removed',
    rowOf: (staffId) => staffId,
  });

  useEffect(() => {
    // The load starts in a microtask, after the effect has returned, so the holder does not change
    // state inside the effect itself. `void` marks the promise as deliberately not awaited.
    queueMicrotask(() => void notifier.loadStaff());
  }, [notifier]);

  // Shared by pull-to-refresh and the retry button; its identity changes only with the notifier.
  const reload = useCallback(() => notifier.loadStaff(), [notifier]);
  const { refreshing, run } = useRefreshing(reload);

  const startInvite = useCallback(async () => {
    const newAccount = await showVcSheet<boolean>(<InviteSheet />, { title: tr('staff_invite') });
    // Compare with undefined and not for falsiness: undefined means the sheet was dismissed, while
    // false is a real answer, an invitation sent to an e-mail that already had an account.
    if (newAccount === undefined || !open.current) return;
    if (newAccount) {
      await vcConfirm(tr('hosp_invite_new_title'), {
        message: tr('hosp_invite_new_body'),
        cancel: tr('common_close'),
      });
    } else {
      showVcSuccess(tr('staff_invite_success'));
    }
  }, [open, tr]);

  // Only `run` is taken out, so `openMenu` depends on that function and not on the whole `remove`
  // object.
  const { run: removeMember } = remove;
  const openMenu = useCallback(
    async (member: HospitalStaffModel) => {
      // The menu only reports a choice, and the next sheet or dialog opens after it has closed.
      // Dismissing it gives undefined, which matches neither branch, and nothing happens.
      const action = await showVcSheet<MemberAction>(<MemberMenu />, { title: member.name });
      if (!open.current) return;
      if (action === 'permissions') {
        const saved = await showVcSheet<boolean>(<PermissionSheet member={member} />, {
          title: trArgs('staff_permission_title', { name: member.name }),
        });
        // Only `true` means the server agreed; a dismissed editor gives undefined. There is no
        // branch for a refusal, because the sheet then stays open.
        if (saved === true && open.current) showVcSuccess(tr('staff_permission_updated'));
      } else if (action === 'remove') {
        const agreed = await vcConfirm(tr('staff_delete_title'), {
          message: trArgs('staff_delete_confirm', { name: member.name }),
          ok: tr('delete'),
          danger: true,
        });
        if (agreed && open.current) await removeMember(member.staffId);
      }
    },
    [open, removeMember, tr, trArgs],
  );

  // Null as long as the list has no entry for the user.
  const myUserId = mine.entry?.userId ?? null;
  const renderMember: ListRenderItem<HospitalStaffModel> = useCallback(
    ({ item }) => {
      // The null check comes first, so that an unknown user never matches an item, even one
      // without a user id.
      const isMe = myUserId !== null && item.userId === myUserId;
      // The primary contact and the user's own card are left out even for a manager, so nobody can
      // take away their own rights or remove themselves here.
      const editable = mayManage && !item.isPrimary && !isMe;
      // `openMenu` is passed as it is, without a closure for each row, which lets the memoised
      // card skip needless renders.
      return <StaffCard member={item} isMe={isMe} onPress={editable ? openMenu : undefined} />;
    },
    [mayManage, myUserId, openMenu],
  );

  // Shown only while there are no members to list: a reload after the first success, or a
  // failed one, keeps the members on screen.
  const empty = (
    <View style={styles.stateBox}>
      <VcAsyncView
        value={VcAsync.held(state.staff, {
          // Before the first answer (also in the frame before the load starts) the list is unknown.
          isLoading: !state.loaded,
          error: state.error,
          isEmpty: state.staff.length === 0,
        })}
        onRetry={() => void reload()}
        renderData={() => null}
        isEmpty={(members) => members.length === 0}
        renderEmpty={() => (
          <VcEmpty
            testID="staff-empty"
            icon="users"
            text={tr('staff_invite_hint')}
            actionLabel={mayManage ? tr('staff_invite') : undefined}
            onAction={mayManage ? () => void startInvite() : undefined}
          />
        )}
      />
    </View>
  );

  // The read-only notice needs `mine.known` as well as a missing right; without it the notice
  // would flash while the rights are still loading. The view around the floating button uses
  // `box-none`, so touches beside the button reach the list underneath.
  return (
    <View testID="staff-screen" style={styles.page}>
      <VcTopBar
        root
        actions={
          mayManage
            ? [
                {
                  icon: 'user-plus',
                  label: tr('staff_invite'),
                  onPress: () => void startInvite(),
                  testID: 'staff-invite-action',
                },
              ]
            : []
        }
      />
      <FlatList
        testID="staff-list"
        data={state.staff}
        keyExtractor={staffKey}
        renderItem={renderMember}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={
          <View style={styles.header}>
            <HospPageHeader title={tr('staff_title')} subtitle={tr('hosp_staff_sub')} />
            {mine.known && !mayManage ? (
              <ScaledText testID="staff-readonly" style={styles.readonly}>
                {tr('hosp_staff_readonly')}
              </ScaledText>
            ) : null}
          </View>
        }
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        overScrollMode="always"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={run} />}
      />
      {mayManage ? (
        <View pointerEvents="box-none" style={styles.fab}>
          <VcPillButton
            testID="staff-invite"
            label={tr('staff_invite')}
            onPress={() => void startInvite()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component on each render; one created
 * inside `StaffScreen` would be remounted every time.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

/**
 * The large bottom padding of `content` lets the last card scroll clear of the floating button.
 * `stateBox` has a fixed height because it sits inside scrolling content, and `end` follows the
 * writing direction.
 */
const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.surface },
  header: { marginBottom: t.space.md },
  readonly: {
    ...t.text('small', { c: t.colors.warning, multi: true }),
    paddingHorizontal: t.space.xl,
  },
  content: { flexGrow: 1, paddingBottom: t.space.xxxl * 3 },
  separator: { height: 10 },
  stateBox: { height: 320 },
  fab: { position: 'absolute', end: t.space.lg, bottom: t.space.lg },
}));
