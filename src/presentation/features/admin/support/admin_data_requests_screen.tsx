/** Users' requests about their personal data, deletions among them: completed or rejected. */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { AdminDataRequestModel } from '@/data/models/admin_case_models';
import { processDataRequestWrite } from '@/presentation/providers/admin_action_provider';
import { adminDataRequestsProvider } from '@/presentation/providers/admin_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';

import {
  AdminChip,
  askText,
  fmtWhen,
  usePromptDrafts,
  vcLabel,
  type AdminFilterOption,
} from '../widgets';
import { AdminFilteredConsole } from '../widgets/filtered_console';

/**
 * The filter's options in their order, with "all" added after them. A value is both the argument
 * of the list's query and the end of its text key, as in 'dreq_status_pending'.
 */
const STATUSES = ['pending', 'completed', 'cancelled'] as const;

/**
 * `reason` comes first and `detail` steps in when it is null or undefined; an empty `reason` is
 * kept, as ?? does not skip it. A value that is not text is shown as JSON, so { a: 1 } reads
 * {"a":1} instead of "[object Object]".
 */
function reasonOf(details: Readonly<Record<string, unknown>>): string | null {
  const value = details.reason ?? details.detail;
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The chosen status selects the query, whose rows `card` draws. A button on a card starts
 * `process`, which asks for notes and then runs the shared write; the outcome comes back through
 * that write's `onSuccess`.
 */
export function AdminDataRequestsScreen() {
  const styles = useStyles();
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  // A prompt answered after the screen closed sends nothing.
  const open = useStillOpen();
  // Holds notes that were typed but not yet accepted, keyed by request and action, so that
  // "5-reject" and "5-complete" do not fill in each other's prompt.
  const drafts = usePromptDrafts();
  // One decision on its way per request; the other cards can still be processed.
  const processWrite = useWrite(processDataRequestWrite, {
    successKey: 'admin_dreq_done',
    // The row is the request's id without the action, so a rejection on its way also blocks the
    // completion of the same request.
    rowOf: ({ id }) => id,
    // The draft is dropped here and not when the notes are sent, so a failed write leaves them for
    // the next try. `mailed` tells whether the user was notified; when it is false the decision
    // still stands, and the error toast concerns the e-mail alone.
    onSuccess: (mailed, { id, action }) => {
      drafts.drop(`${id}-${action}`);
      // Done, but the user could not be told by e-mail.
      if (!mailed) showVcToast(tr('admin_dreq_mail_failed'), { error: true });
    },
  });
  // Opens on the requests still waiting; null stands for "all".
  const [status, setStatus] = useState<string | null>('pending');
  const query = useQuery(adminDataRequestsProvider(status));

  const options: AdminFilterOption<string | null>[] = [
    ...STATUSES.map((s): AdminFilterOption<string | null> => [s, tr(`dreq_status_${s}`)]),
    [null, tr('all')],
  ];

  // Rejecting demands notes, completing does not. Completing a deletion gets an extra message and
  // the danger look, while rejecting one does not.
  const process = async (r: AdminDataRequestModel, complete: boolean) => {
    const deletion = r.type === 'deletion';
    const action = complete ? 'complete' : 'reject';
    const key = `${r.id}-${action}`;
    // The prompt starts from the draft of this very action, if there is one. It answers with null
    // when it is given up, and with a text, possibly empty for a completion, when confirmed.
    const notes = await askText(
      tr('admin_reason_hint'),
      tr('admin_notes_label'),
      tr(complete ? 'admin_dreq_complete_title' : 'admin_dreq_reject_title'),
      {
        message: complete && deletion ? tr('admin_dreq_delete_msg') : undefined,
        initial: drafts.get(key),
        maxLines: 3,
        required: !complete,
        danger: complete && deletion,
        ok: tr(complete ? 'admin_dreq_complete' : 'admin_dreq_reject'),
      },
    );
    // The test is for null and not for falsiness, because an empty text is a valid answer when
    // completing: it goes on and sends the action without notes.
    if (notes === null || !open.current) return;
    // Must come before the write: `onSuccess` drops this draft, so keeping it afterwards would
    // bring back notes already sent.
    drafts.keep(key, notes);
    await processWrite.run({ id: r.id, action, notes });
  };

  // The name falls back to the contact e-mail and then to "-", with empty texts skipped too. The
  // two buttons appear just while the request is open, so a settled one can be read but not
  // decided again.
  const card = (r: AdminDataRequestModel) => {
    const deletion = r.type === 'deletion';
    const reason = reasonOf(r.details);
    // The query takes the shape of a whole write, but `rowOf` looks at the id alone, so the empty
    // action and notes are mere fillers. Both buttons share the result: they show loading together
    // and lose their handlers.
    const busy = processWrite.isPendingFor({ id: r.id, action: '', notes: '' });
    // Returns a handler and does not act itself: start(false) is what the reject button runs on
    // press, start(true) what the complete button runs.
    const start = (complete: boolean) => () => void process(r, complete);
    return (
      <VcCard testID={`dreq-${r.id}`} border>
        <View style={VcAtoms.row}>
          <VcTag
            label={vcLabel(i18n, 'dreq_type', r.type)}
            icon={deletion ? 'trash-2' : 'file-text'}
            tone={deletion ? 'danger' : 'accent'}
          />
          <View style={VcAtoms.fill} />
          <AdminChip status={r.statusText} prefix="dreq_status" />
        </View>
        <ScaledText style={[styles.name, styles.gap8]}>
          {r.userName || r.contactEmail || '-'}
        </ScaledText>
        {r.contactEmail ? <ScaledText style={styles.email}>{r.contactEmail}</ScaledText> : null}
        {reason !== null ? (
          <ScaledText style={[styles.detail, styles.gap4]}>
            {trArgs('admin_dreq_reason', { reason: vcLabel(i18n, 'delete_reason', reason) })}
          </ScaledText>
        ) : null}
        {r.notes ? (
          <ScaledText style={[styles.detail, styles.gap4]}>
            {`${tr('admin_notes_label')}: ${r.notes}`}
          </ScaledText>
        ) : null}
        <ScaledText style={[styles.when, styles.gap4]}>{fmtWhen(r.createdAt)}</ScaledText>
        {r.open ? (
          <View style={[VcAtoms.row, styles.gap12]}>
            <View style={VcAtoms.fill}>
              <VcButton
                testID={`dreq-${r.id}-reject`}
                kind="line"
                height={40}
                label={tr('admin_dreq_reject')}
                loading={busy}
                onPress={busy ? undefined : start(false)}
              />
            </View>
            <View style={[VcAtoms.fill, styles.start8]}>
              <VcButton
                testID={`dreq-${r.id}-complete`}
                kind={deletion ? 'danger' : 'primary'}
                height={40}
                label={tr('admin_dreq_complete')}
                loading={busy}
                onPress={busy ? undefined : start(true)}
              />
            </View>
          </View>
        ) : null}
      </VcCard>
    );
  };

  return (
    <AdminFilteredConsole
      pageTestID="admin-data-requests"
      title={tr('admin_menu_data_requests')}
      value={query}
      onRefresh={() => query.refetch()}
      filter={{
        testID: 'dreq-filter',
        options,
        selected: status,
        onValueChange: setStatus,
      }}
      emptyText={tr('admin_no_data_requests')}
      renderItem={card}
    />
  );
}

/**
 * The gaps are separate styles that are combined with the text styles where needed, so one text
 * style can serve at different distances, as `detail` and `when` do with `gap4`.
 */
const useStyles = makeStyles((t) => ({
  name: t.text('label', { w: 700, h: 1.4 }),
  email: t.text('small', { c: t.colors.secondaryText, h: 1.5 }),
  detail: t.text('small', { c: t.colors.body, h: 1.5, multi: true }),
  when: t.text('caption', { c: t.colors.secondaryText, h: 1.5 }),
  start8: { marginStart: t.space.sm },
  gap4: { marginTop: t.space.xs },
  gap8: { marginTop: t.space.sm },
  gap12: { marginTop: t.space.md },
}));
