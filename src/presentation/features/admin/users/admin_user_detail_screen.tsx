/**
 * One member's record for the administrator, with the actions on their standing: approve
 * or reject an interpreter, suspend or re-activate the account, delete it. While one of
 * them runs the others wait; a reason typed for one that failed is offered again.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { makeStyles } from '@/core/theme/theme_provider';
import {
  approveInterpreterWrite,
  rejectInterpreterWrite,
  updateUserStatusWrite,
} from '@/presentation/providers/admin_action_provider';
import { adminUserDetailProvider } from '@/presentation/providers/admin_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { ReadBox } from '@/presentation/shared/list_kit/read_box';
import { useRefreshing } from '@/presentation/shared/list_kit/refresh_scroll';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';

import { askText } from '../widgets/ask_text';
import { usePromptDrafts } from '../widgets/prompt_drafts';
import { UserDetailSections, type Target } from './user_detail_sections';

/**
 * The prompt texts for each status an administrator can set. The Record type demands an entry for
 * each target, so a new one can't be added without its texts. Re-activating has no message and is
 * not marked as dangerous.
 */
const DIALOGS: Record<Target, { titleKey: string; messageKey?: string; danger: boolean }> = {
  suspended: { titleKey: 'admin_suspend_title', messageKey: 'admin_suspend_msg', danger: true },
  deleted: {
    titleKey: 'admin_delete_user_title',
    messageKey: 'admin_delete_user_msg',
    danger: true,
  },
  active: { titleKey: 'admin_activate_title', danger: false },
};

/**
 * Reads one member and passes the record to UserDetailSections, which reports the chosen action
 * back through callbacks. Each action asks first, checks that the screen is still open, and then
 * runs its write. Nothing here reloads the record after a success; that comes with the write
 * itself.
 */
export function AdminUserDetailScreen({ userId }: { userId: string }) {
  const styles = useStyles();
  const { tr } = useTr();
  const scope = useScope();
  const query = useQuery(adminUserDetailProvider(userId));
  const queryKey = adminUserDetailProvider(userId).queryKey;
  const drafts = usePromptDrafts();
  // A dialog answered after the screen closed sends nothing.
  const open = useStillOpen();

  const status = useWrite(updateUserStatusWrite, {
    successKey: 'user_status_changed',
    // The status sent is also the target the draft was kept under, so this removes exactly the
    // reason just used and leaves those of other actions.
    onSuccess: (_data, change) => drafts.drop(change.status),
  });
  const approveWrite = useWrite(approveInterpreterWrite, { successKey: 'admin_approved_done' });
  const rejectWrite = useWrite(rejectInterpreterWrite, {
    successKey: 'admin_rejected_done',
    // Drafts share one store with the status changes. "reject" is none of the three targets, so
    // the keys can't collide.
    onSuccess: () => drafts.drop('reject'),
  });
  // One flag for all three writes, so a status change and an approval can't be started over each
  // other.
  const busy = status.isPending || approveWrite.isPending || rejectWrite.isPending;

  // Asks for the reason, asks once more for a deletion, then sends the change. The reason is
  // required for suspending and deleting, optional for re-activating.
  const changeStatus = async (target: Target) => {
    const dialog = DIALOGS[target];
    const reason = await askText(
      tr('admin_reason_hint'),
      tr('admin_reason_label'),
      tr(dialog.titleKey),
      {
        message: dialog.messageKey ? tr(dialog.messageKey) : undefined,
        danger: dialog.danger,
        required: target !== 'active',
        initial: drafts.get(target),
      },
    );
    // Null means no answer was given and ends the action. An empty string goes on, because it is a
    // valid answer when re-activating.
    if (reason === null || !open.current) return;
    if (target === 'deleted') {
      const sure = await vcConfirm(tr('admin_delete_user_title'), {
        message: tr('admin_delete_user_msg'),
        danger: true,
        ok: tr('admin_delete_user'),
      });
      // The open check is repeated because the screen may have closed during this second wait too.
      if (!sure || !open.current) return;
    }
    // Reached once all questions are answered, so a reason is stored when it is about to be sent
    // and not when the deletion is called off at the second question.
    drafts.keep(target, reason);
    await status.run({ userId, status: target, reason });
  };

  // Approval takes a plain confirmation without a reason, so there is no draft to keep or drop.
  const approve = async () => {
    const sure = await vcConfirm(tr('admin_approve_title'), {
      message: tr('admin_approve_interpreter_msg'),
      ok: tr('admin_approve'),
    });
    if (sure && open.current) await approveWrite.run(userId);
  };

  const reject = async () => {
    const reason = await askText(
      tr('admin_reject_hint'),
      tr('admin_reason_label'),
      tr('admin_reject_title'),
      { required: true, ok: tr('admin_reject'), initial: drafts.get('reject') },
    );
    if (reason === null || !open.current) return;
    // Stored before the request, so that a failed rejection can offer the text again; the success
    // handler of rejectWrite removes it.
    drafts.keep('reject', reason);
    await rejectWrite.run({ userId, reason });
  };

  // Returns the refetch promise, so the pull-to-refresh can follow the reload to its end.
  const reload = useCallback(
    () => scope.queryClient.refetchQueries({ queryKey }),
    [scope, queryKey],
  );
  const { refreshing, run: onPull } = useRefreshing(reload);
  // Marks the record as out of date, which makes the mounted query load again. The result shows
  // through the query, so the promise is dropped.
  const retry = () => void scope.queryClient.invalidateQueries({ queryKey });

  // The inner function receives the loaded user, so the sections needn't deal with a missing
  // record. The pull-to-refresh sits on the scroll view inside it, while a failed load is retried
  // through the box's own button.
  const body = (
    <ReadBox testID="admin-user" value={query} onRetry={retry}>
      {(user) => (
        <ScrollView
          testID="admin-user-detail"
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
        >
          <UserDetailSections
            user={user}
            busy={busy}
            onStatus={(target) => void changeStatus(target)}
            onApprove={() => void approve()}
            onReject={() => void reject()}
          />
        </ScrollView>
      )}
    </ReadBox>
  );
  return <VcPage testID="admin-user-page" title={tr('admin_user_detail_title')} body={body} />;
}

const useStyles = makeStyles((t) => ({
  content: { flexGrow: 1, paddingBottom: t.space.xxxl },
}));
