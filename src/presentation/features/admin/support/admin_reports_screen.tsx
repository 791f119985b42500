/** Reports against users: dismissed, resolved, or answered by suspending the reported user. */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { AdminReportModel } from '@/data/models/admin_case_models';
import { REPORT_STATUSES } from '@/domain/enums/record_statuses';
import { processReportWrite } from '@/presentation/providers/admin_action_provider';
import { adminReportsProvider } from '@/presentation/providers/admin_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton, VcTextLink } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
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

const STATUSES = REPORT_STATUSES;

/**
 * The words used for the buttons' test ids and text keys. They differ from the server's in one
 * case: "suspend" is sent as "suspend_user".
 */
type ReportAction = 'dismiss' | 'resolve' | 'suspend';

/**
 * Lists the reports of the chosen status and lets the administrator decide on the pending ones. A
 * button press runs process, which asks for notes, keeps them as a draft and sends the decision
 * through processWrite. The draft is dropped on success, so after a failure the same button offers
 * the notes again.
 */
export function AdminReportsScreen() {
  const styles = useStyles();
  const t = useAppTheme();
  const i18n = useTr();
  const { tr, trArgs } = i18n;
  // A prompt answered after the screen closed sends nothing.
  const open = useStillOpen();
  // Holds typed notes under report id plus the action as sent, for example "8-suspend_user", so
  // notes for one report or action don't turn up in another prompt.
  const drafts = usePromptDrafts();
  // One decision on its way per report; the other cards can still be processed.
  const processWrite = useWrite(processReportWrite, {
    successKey: 'admin_report_done',
    // The report id alone identifies the row a write belongs to; action and notes play no part in
    // it.
    rowOf: ({ id }) => id,
    // The action here is the word that was sent, so for suspending report 8 this builds
    // "8-suspend_user", the same key process kept the draft under. Both places have to build the
    // key alike, or a finished draft would be offered again.
    onSuccess: (_data, { id, action }) => drafts.drop(`${id}-${action}`),
  });
  // The chosen filter, starting with the reports still waiting for a decision. Null stands for all
  // statuses and matches the last filter option.
  const [status, setStatus] = useState<string | null>('pending');
  // The status is part of what is queried, so choosing another filter reads another list.
  const query = useQuery(adminReportsProvider(status));

  const options: AdminFilterOption<string | null>[] = [
    ...STATUSES.map((s): AdminFilterOption<string | null> => [s, tr(`report_status_${s}`)]),
    [null, tr('all')],
  ];

  // Takes one decision from button press to request. Notes may be left empty for a dismissal but
  // are required for resolving and suspending; the prompt enforces that, and nothing here checks
  // it again.
  const process = async (r: AdminReportModel, action: ReportAction) => {
    const title = tr(`admin_report_${action}`);
    const sent = action === 'suspend' ? 'suspend_user' : action;
    // Built from the sent word and not from the button's, because the success handler sees nothing
    // but what was sent.
    const key = `${r.id}-${sent}`;
    const notes = await askText(tr('admin_reason_hint'), tr('admin_notes_label'), title, {
      initial: drafts.get(key),
      maxLines: 3,
      required: action !== 'dismiss',
      danger: action === 'suspend',
      ok: title,
    });
    // Null means the prompt gave no answer. An empty string is a valid answer for a dismissal, so
    // the test is for null and not for any falsy value. The screen may also have closed while the
    // prompt was waiting, hence the second check after the await.
    if (notes === null || !open.current) return;
    // Kept before sending, so the notes are already stored if the request fails; a success removes
    // them.
    drafts.keep(key, notes);
    await processWrite.run({ id: r.id, action: sent, notes });
  };

  // Draws one report. The decision buttons depend on the status being pending, while the link to
  // the member and the suspend button depend on a target user id being there.
  const card = (r: AdminReportModel) => {
    const target = r.targetUserId;
    // The lookup needs a full set of write arguments, but rowOf reads just the id, so action and
    // notes can be blank. Any decision under way on this report therefore makes all of its buttons
    // wait, not just the one pressed.
    const busy = processWrite.isPendingFor({ id: r.id, action: '', notes: '' });
    // Returns a press handler for the given action instead of starting it. The promise of process
    // is deliberately not awaited, as a press handler has no use for it.
    const run = (action: ReportAction) => () => void process(r, action);
    // Reporter, creation time and processing time on one line. Missing parts are filtered out
    // before joining, so no stray separator is left: a report with a reporter that isn't processed
    // yet gives two parts and one dot between them.
    const meta = [
      r.reporterName ? trArgs('admin_report_by', { name: r.reporterName }) : null,
      fmtWhen(r.createdAt),
      r.processedAt ? fmtWhen(r.processedAt) : null,
    ]
      .filter(Boolean)
      .join(' · ');
    return (
      <VcCard
        testID={`report-${r.id}`}
        border
        onPress={target !== null ? () => router.push(`/admin/users/${target}`) : undefined}
      >
        <View style={VcAtoms.row}>
          <VcTag label={vcLabel(i18n, 'report_target', r.targetType)} icon="flag" tone="danger" />
          <View style={VcAtoms.fill} />
          <AdminChip status={r.statusText} prefix="report_status" />
        </View>
        <ScaledText style={[styles.reason, styles.gap8]}>
          {vcLabel(i18n, 'report_reason', r.reason)}
        </ScaledText>
        {r.targetName ? <ScaledText style={styles.target}>{r.targetName}</ScaledText> : null}
        {r.detail ? <ScaledText style={[styles.detail, styles.gap4]}>{r.detail}</ScaledText> : null}
        <ScaledText style={[styles.meta, styles.gap4]}>{meta}</ScaledText>
        {r.adminNotes ? (
          <ScaledText style={[styles.detail, styles.gap4]}>
            {`${tr('admin_notes_label')}: ${r.adminNotes}`}
          </ScaledText>
        ) : null}
        {r.status === 'pending' ? (
          <View style={styles.gap12}>
            <View style={VcAtoms.row}>
              <View style={VcAtoms.fill}>
                <VcButton
                  testID={`report-${r.id}-dismiss`}
                  kind="line"
                  height={40}
                  label={tr('admin_report_dismiss')}
                  loading={busy}
                  onPress={busy ? undefined : run('dismiss')}
                />
              </View>
              <View style={[VcAtoms.fill, styles.start8]}>
                <VcButton
                  testID={`report-${r.id}-resolve`}
                  height={40}
                  label={tr('admin_report_resolve')}
                  loading={busy}
                  onPress={busy ? undefined : run('resolve')}
                />
              </View>
            </View>
            {target !== null ? (
              <View style={styles.gap8}>
                <VcButton
                  testID={`report-${r.id}-suspend`}
                  kind="danger"
                  icon="ban"
                  height={40}
                  label={tr('admin_report_suspend')}
                  loading={busy}
                  onPress={busy ? undefined : run('suspend')}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </VcCard>
    );
  };

  // The whole query is handed to the console together with the card renderer. The blocks link goes
  // in as an item placed before the list, so it needs a key of its own.
  return (
    <AdminFilteredConsole
      pageTestID="admin-reports"
      title={tr('admin_menu_reports')}
      value={query}
      onRefresh={() => query.refetch()}
      before={[
        <View key="blocks" style={styles.link}>
          <VcTextLink
            testID="reports-blocks-link"
            label={tr('admin_blocks_title')}
            color={t.colors.brand}
            onPress={() => router.push('/admin/blocks')}
          />
        </View>,
      ]}
      filter={{
        testID: 'reports-filter',
        options,
        selected: status,
        onValueChange: setStatus,
      }}
      emptyText={tr('admin_no_reports')}
      renderItem={card}
    />
  );
}

/**
 * The gap between the two buttons is a start margin and not a left one, so it stays between them
 * in right-to-left languages too.
 */
const useStyles = makeStyles((t) => ({
  reason: t.text('label', { w: 700, h: 1.4 }),
  target: t.text('body', { c: t.colors.text, h: 1.5 }),
  detail: t.text('small', { c: t.colors.body, h: 1.5, multi: true }),
  meta: t.text('caption', { c: t.colors.secondaryText, h: 1.5 }),
  start8: { marginStart: t.space.sm },
  gap4: { marginTop: t.space.xs },
  gap8: { marginTop: t.space.sm },
  gap12: { marginTop: t.space.md },
  link: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: t.space.xl,
    paddingTop: t.space.md,
  },
}));
