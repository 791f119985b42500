/**
 * One member's record for the administrator, with the actions on their standing: approve
 * or reject an interpreter, suspend or re-activate the account, delete it.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { Result } from '@/core/errors/result';
import { useTr } from '@/core/localization';
import { useProvider, useScope } from '@/core/scope/scope_react';
import { adminRemoteDataSourceProvider } from '@/data/datasources/remote/admin_remote_data_source';
import { adminUserDetailProvider } from '@/presentation/providers/admin_provider';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';

import { adminRun } from '../widgets/admin_run';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { askText } from '../widgets/ask_text';
import { reloadMember } from './member_changes';
import { useReasonDrafts } from './reason_drafts';
import { UserDetailSections, type Target } from './user_detail_sections';

const DIALOGS: Record<Target, { titleKey: string; messageKey?: string; danger: boolean }> = {
  suspended: { titleKey: 'admin_suspend_title', messageKey: 'admin_suspend_msg', danger: true },
  deleted: {
    titleKey: 'admin_delete_user_title',
    messageKey: 'admin_delete_user_msg',
    danger: true,
  },
  active: { titleKey: 'admin_activate_title', danger: false },
};

export function AdminUserDetailScreen({ userId }: { userId: string }) {
  const { tr } = useTr();
  const scope = useScope();
  const remote = useProvider(adminRemoteDataSourceProvider);
  const mounted = useStillOpen();
  const query = useQuery(adminUserDetailProvider(userId));
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const queryKey = adminUserDetailProvider(userId).queryKey;

  const drafts = useReasonDrafts();

  /** Runs one write; true when it succeeded and the screen is still shown. */
  const run = async (action: () => Promise<Result<unknown>>, successKey: string) => {
    if (!mounted.current) return false;
    setBusy(true);
    const done = await adminRun(mounted, action, successKey);
    if (!mounted.current) return false;
    setBusy(false);
    if (done) reloadMember(scope, userId);
    return done;
  };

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
    if (reason === null || !mounted.current) return;
    if (target === 'deleted') {
      const sure = await vcConfirm(tr('admin_delete_user_title'), {
        message: tr('admin_delete_user_msg'),
        danger: true,
        ok: tr('admin_delete_user'),
      });
      if (!sure || !mounted.current) return;
    }
    const done = await run(
      () => remote.updateUserStatus(userId, target, reason === '' ? null : reason),
      'user_status_changed',
    );
    drafts.settle(target, reason, done);
  };

  const approve = async () => {
    const sure = await vcConfirm(tr('admin_approve_title'), {
      message: tr('admin_approve_interpreter_msg'),
      ok: tr('admin_approve'),
    });
    if (!sure || !mounted.current) return;
    await run(() => remote.approveInterpreter(userId), 'admin_approved_done');
  };

  const reject = async () => {
    const reason = await askText(
      tr('admin_reject_hint'),
      tr('admin_reason_label'),
      tr('admin_reject_title'),
      { required: true, ok: tr('admin_reject'), initial: drafts.get('reject') },
    );
    if (reason === null || !mounted.current) return;
    const done = await run(() => remote.rejectInterpreter(userId, reason), 'admin_rejected_done');
    drafts.settle('reject', reason, done);
  };

  const retry = () => void scope.queryClient.invalidateQueries({ queryKey });
  const onPull = () => {
    setRefreshing(true);
    void scope.queryClient.refetchQueries({ queryKey }).finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  let body;
  if (query.status === 'error') {
    body = <VcErrorView testID="admin-user-error" error={query.error} onRetry={retry} />;
  } else if (query.data === undefined) body = <VcLoading testID="admin-user-loading" />;
  else {
    body = (
      <ScrollView
        testID="admin-user-detail"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onPull} />}
      >
        <UserDetailSections
          user={query.data}
          busy={busy}
          onStatus={(target) => void changeStatus(target)}
          onApprove={() => void approve()}
          onReject={() => void reject()}
        />
      </ScrollView>
    );
  }
  return <VcPage testID="admin-user-page" title={tr('admin_user_detail_title')} body={body} />;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 32 },
});
