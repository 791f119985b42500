/**
 * The notices every user reads, written, edited and deleted by administrators. A save that
 * fails keeps what was typed: the editor opens on it again until a save succeeds.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useFamily, useHolderState } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { NoticeModel } from '@/data/models/customer_center_models';
import { deleteNoticeWrite, saveNoticeWrite } from '@/presentation/providers/admin_action_provider';
import { adminNoticesProvider } from '@/presentation/providers/admin_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { vcConfirm } from '@/presentation/shared/widgets/vc/dialogs';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import { AdminPagedList, fmtWhen } from '../widgets';

import { editNotice, type NoticeDraft } from './notice_editor';

/** The record a write acts on: the notice, or "new" for one not saved yet. */
const recordOf = (id: number | null | undefined) =>
  id === null || id === undefined ? 'new' : String(id);

/**
 * Edits and deletions share the key given by recordOf: it names the draft to restore and the write
 * to wait for. Both actions wait for an answer from a sheet or dialog, check that the screen is
 * still open, and only then start their write.
 */
export function AdminNoticesScreen() {
  const styles = useStyles();
  const { tr } = useTr();
  // A sheet or dialog answered after the screen closed sends nothing.
  const open = useStillOpen();
  // The holder that the list calls to refresh, load more or retry; the state read from it is what
  // gets rendered.
  const paged = useFamily(adminNoticesProvider, null);
  const state = useHolderState(paged);
  // Drafts of saves that failed, by notice id ("new" for a new notice).
  const [drafts] = useState(() => new Map<string, NoticeDraft>());
  // One write on its way per notice (and one new notice at a time); the writes reload the
  // list from its first page.
  const saveWrite = useWrite(saveNoticeWrite, {
    successKey: 'admin_notice_saved',
    // A notice with id 4 is tracked as "4" and one without an id as "new", so saves of different
    // notices do not block each other.
    rowOf: (notice) => recordOf(notice.id),
    // Runs on success alone, so a refused save leaves in the map the draft that edit stored.
    onSuccess: (_data, notice) => drafts.delete(recordOf(notice.id)),
  });
  const deleteWrite = useWrite(deleteNoticeWrite, {
    successKey: 'admin_notice_deleted',
    rowOf: (noticeId) => recordOf(noticeId),
  });

  // Null opens an empty editor for a new notice; otherwise the editor starts from the given one.
  const edit = async (notice: NoticeModel | null) => {
    const key = recordOf(notice?.id);
    // A kept draft goes before the notice's own values, even if the list has been reloaded since
    // the failed save.
    const start: NoticeDraft = drafts.get(key) ?? {
      title: notice?.title ?? '',
      content: notice?.content ?? '',
      important: notice?.isImportant ?? false,
    };
    const draft = await editNotice(tr(notice ? 'admin_notice_edit' : 'admin_notice_new'), start);
    // Both checks come after the wait: the sheet may have been dismissed, or the screen closed
    // while it was up. Neither case touches a draft kept from an earlier failure.
    if (draft === null || !open.current) return;
    // Must come before the save. A successful save deletes the draft, so storing it afterwards
    // would put back text that is already saved, and the next edit would open on it.
    drafts.set(key, draft);
    // Sends all the fields, changed or not, since the save takes the whole notice. Trimming
    // happens here, so the draft keeps the text exactly as typed. The id is undefined for a new
    // notice.
    await saveWrite.run({
      title: draft.title.trim(),
      content: draft.content.trim(),
      important: draft.important,
      id: notice?.id,
    });
  };

  // The dialog shows the notice's title, so the administrator can see which one is about to go.
  const remove = async (notice: NoticeModel) => {
    const yes = await vcConfirm(tr('admin_notice_delete_title'), {
      message: notice.title,
      danger: true,
      ok: tr('delete'),
    });
    // The screen may have closed while the dialog was up, so it is checked again here before
    // anything is sent.
    if (yes && open.current) await deleteWrite.run(notice.id);
  };

  // isPendingFor takes the same argument as the save, but rowOf reads only the id, so the empty
  // texts are mere filler. A null id asks about "new" and skips the deletion check, as an unsaved
  // notice cannot be deleted.
  const busy = (id: number | null) =>
    saveWrite.isPendingFor({ title: '', content: '', important: false, id }) ||
    (id !== null && deleteWrite.isPendingFor(id));

  const card = (n: NoticeModel) => {
    // Either write blocks both buttons of the card, so a notice cannot be edited while it is being
    // deleted, or the reverse. Other cards stay usable.
    const waiting = busy(n.id);
    return (
      <VcCard testID={`notice-${n.id}`} border>
        <View style={VcAtoms.row}>
          {n.isImportant ? (
            <>
              <VcTag label={tr('notice_important')} icon="pin" tone="danger" />
              <HGap size={8} />
            </>
          ) : null}
          <ScaledText style={styles.date}>{fmtWhen(n.createdAt, { time: false })}</ScaledText>
        </View>
        <ScaledText style={[styles.title, styles.gap8]}>{n.title}</ScaledText>
        <ScaledText numberOfLines={3} ellipsizeMode="tail" style={[styles.content, styles.gap4]}>
          {n.content}
        </ScaledText>
        <View style={[VcAtoms.row, styles.gap12]}>
          <View style={VcAtoms.fill}>
            <VcButton
              testID={`notice-${n.id}-delete`}
              kind="line"
              icon="trash-2"
              height={40}
              label={tr('delete')}
              loading={waiting}
              onPress={waiting ? undefined : () => void remove(n)}
            />
          </View>
          <View style={[VcAtoms.fill, styles.start8]}>
            <VcButton
              testID={`notice-${n.id}-edit`}
              kind="soft"
              icon="notebook-pen"
              height={40}
              label={tr('edit')}
              loading={waiting}
              onPress={waiting ? undefined : () => void edit(n)}
            />
          </View>
        </View>
      </VcCard>
    );
  };

  // Covers only the creation of a notice; a save of an existing one does not hold up the button
  // for a new one.
  const creating = busy(null);
  return (
    <VcPage
      testID="admin-notices"
      title={tr('admin_menu_notices')}
      bottom={
        <VcButton
          testID="notice-new"
          icon="plus"
          label={tr('admin_notice_new')}
          loading={creating}
          onPress={creating ? undefined : () => void edit(null)}
        />
      }
      body={
        <AdminPagedList
          testID="admin-notices-list"
          state={state}
          onRefresh={() => paged.refresh()}
          onLoadMore={() => void paged.loadMore()}
          onRetryMore={() => void paged.retryMore()}
          emptyText={tr('admin_no_notices')}
          renderItem={card}
        />
      }
    />
  );
}

const useStyles = makeStyles((t) => ({
  date: t.text('caption', { c: t.colors.secondaryText, h: 1.5 }),
  title: t.text('label', { w: 700, h: 1.4, multi: true }),
  content: t.text('body', { c: t.colors.secondaryText, h: 1.5, multi: true }),
  start8: { marginStart: t.space.sm },
  gap4: { marginTop: t.space.xs },
  gap8: { marginTop: t.space.sm },
  gap12: { marginTop: t.space.md },
}));
