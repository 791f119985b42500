/** Users' requests about their personal data, deletions among them: completed or rejected. */

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { AdminDataRequestModel } from '@/data/models/admin_case_models';
import { processDataRequestWrite } from '@/presentation/providers/admin_action_provider';
import { adminDataRequestsProvider } from '@/presentation/providers/admin_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { showVcToast } from '@/presentation/shared/widgets/vc/toast';

import { AdminChip, askText, fmtWhen, usePromptDrafts, vcLabel } from '../widgets';
import {
  CaseCardHead,
  CaseConsole,
  CaseDecisions,
  CaseNotes,
  statusOptions,
  useCaseStyles,
} from '../widgets/case_card';

const STATUSES = ['pending', 'completed', 'cancelled'] as const;

function reasonOf(details: Readonly<Record<string, unknown>>): string | null {
  const value = details.reason ?? details.detail;
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function AdminDataRequestsScreen() {
  const styles = useCaseStyles();
  const local = useStyles();
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  // A prompt answered after the screen closed sends nothing.
  const open = useStillOpen();
  const drafts = usePromptDrafts();
  // One decision on its way per request; the other cards can still be processed.
  const processWrite = useWrite(processDataRequestWrite, {
    successKey: 'admin_dreq_done',
    rowOf: ({ id }) => id,
    onSuccess: (mailed, { id, action }) => {
      drafts.drop(`${id}-${action}`);
      // Done, but the user could not be told by e-mail.
      if (!mailed) showVcToast(tr('admin_dreq_mail_failed'), { error: true });
    },
  });

  const options = statusOptions(i18n, STATUSES, 'dreq_status');

  const process = async (r: AdminDataRequestModel, complete: boolean) => {
    const deletion = r.type === 'deletion';
    const action = complete ? 'complete' : 'reject';
    const key = `${r.id}-${action}`;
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
    if (notes === null || !open.current) return;
    drafts.keep(key, notes);
    await processWrite.run({ id: r.id, action, notes });
  };

  const card = (r: AdminDataRequestModel) => {
    const deletion = r.type === 'deletion';
    const reason = reasonOf(r.details);
    const busy = processWrite.isPendingFor({ id: r.id, action: '', notes: '' });
    const start = (complete: boolean) => () => void process(r, complete);
    return (
      <VcCard testID={`dreq-${r.id}`} border>
        <CaseCardHead
          tag={
            <VcTag
              label={vcLabel(i18n, 'dreq_type', r.type)}
              icon={deletion ? 'trash-2' : 'file-text'}
              tone={deletion ? 'danger' : 'accent'}
            />
          }
          chip={<AdminChip status={r.statusText} prefix="dreq_status" />}
        />
        <ScaledText style={[styles.heading, styles.gap8]}>
          {r.userName || r.contactEmail || '-'}
        </ScaledText>
        {r.contactEmail ? <ScaledText style={local.email}>{r.contactEmail}</ScaledText> : null}
        {reason !== null ? (
          <ScaledText style={[styles.detail, styles.gap4]}>
            {trArgs('admin_dreq_reason', { reason: vcLabel(i18n, 'delete_reason', reason) })}
          </ScaledText>
        ) : null}
        <CaseNotes notes={r.notes} />
        <ScaledText style={[styles.meta, styles.gap4]}>{fmtWhen(r.createdAt)}</ScaledText>
        {r.open ? (
          <CaseDecisions
            testID={`dreq-${r.id}`}
            busy={busy}
            style={styles.gap12}
            decisions={[
              { id: 'reject', kind: 'line', label: tr('admin_dreq_reject'), onPress: start(false) },
              {
                id: 'complete',
                kind: deletion ? 'danger' : 'primary',
                label: tr('admin_dreq_complete'),
                onPress: start(true),
              },
            ]}
          />
        ) : null}
      </VcCard>
    );
  };

  return (
    <CaseConsole
      pageTestID="admin-data-requests"
      title={tr('admin_menu_data_requests')}
      read={adminDataRequestsProvider}
      filterTestID="dreq-filter"
      options={options}
      emptyText={tr('admin_no_data_requests')}
      renderItem={card}
    />
  );
}

const useStyles = makeStyles((t) => ({
  email: t.text('small', { c: t.colors.secondaryText, h: 1.5 }),
}));
