/** Inquiries to the support desk, answered here and read by their writers. */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import { dirOf } from '@/core/utils/text_direction';
import type { AdminInquiryModel } from '@/data/models/admin_case_models';
import { answerInquiryWrite } from '@/presentation/providers/admin_action_provider';
import { adminInquiriesProvider } from '@/presentation/providers/admin_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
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

const align = (text: string) =>
  dirOf(text) === 'rtl' ? { writingDirection: 'rtl' as const, textAlign: 'right' as const } : null;

export function AdminInquiriesScreen() {
  const styles = useStyles();
  const t = useAppTheme();
  const i18n = useTr();
  const { tr } = i18n;
  // A prompt answered after the screen closed sends nothing.
  const open = useStillOpen();
  const drafts = usePromptDrafts();
  // One answer on its way per inquiry; the other cards can still be answered.
  const answerWrite = useWrite(answerInquiryWrite, {
    successKey: 'admin_answer_done',
    rowOf: ({ inquiryId }) => inquiryId,
    onSuccess: (_data, { inquiryId }) => drafts.drop(String(inquiryId)),
  });
  const [status, setStatus] = useState<string | null>('pending');
  const query = useQuery(adminInquiriesProvider(status));

  const options: AdminFilterOption<string | null>[] = [
    ['pending', tr('inquiry_status_pending')],
    ['answered', tr('inquiry_status_answered')],
    [null, tr('all')],
  ];

  const answer = async (q: AdminInquiryModel) => {
    const guest = q.userId === null || q.userId === 0;
    const key = String(q.id);
    const text = await askText(tr('admin_answer_hint'), tr('admin_answer_label'), q.title, {
      message: guest ? `${q.content}\n\n${tr('admin_inquiry_guest')}` : q.content,
      initial: drafts.get(key) ?? q.adminReply ?? '',
      required: true,
      maxLines: 6,
      ok: tr('admin_answer'),
    });
    if (text === null || !open.current) return;
    drafts.keep(key, text);
    await answerWrite.run({ inquiryId: q.id, answer: text });
  };

  const card = (q: AdminInquiryModel) => {
    const busy = answerWrite.isPendingFor({ inquiryId: q.id, answer: '' });
    const start = () => void answer(q);
    const meta = [q.name ?? '-', q.email, fmtWhen(q.createdAt)].filter(Boolean).join(' · ');
    return (
      <VcCard testID={`inquiry-${q.id}`} border onPress={busy ? undefined : start}>
        <View style={VcAtoms.row}>
          {q.category ? (
            <VcTag label={vcLabel(i18n, 'inquiry_cat', q.category)} tone="neutral" />
          ) : null}
          <View style={VcAtoms.fill} />
          <AdminChip
            testID={`inquiry-${q.id}-status`}
            status={q.answered ? 'answered' : 'pending'}
            prefix="inquiry_status"
          />
        </View>
        <ScaledText style={[styles.title, styles.gap8, align(q.title)]}>{q.title}</ScaledText>
        <ScaledText
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.content, styles.gap4, align(q.content)]}
        >
          {q.content}
        </ScaledText>
        <ScaledText style={[styles.meta, styles.gap6]}>{meta}</ScaledText>
        {q.adminReply ? (
          <View testID={`inquiry-${q.id}-reply`} style={[styles.reply, styles.gap8]}>
            <VcIcon name="reply" size={16} color={t.colors.secondaryText} />
            <ScaledText
              numberOfLines={4}
              ellipsizeMode="tail"
              style={[styles.replyText, VcAtoms.fill, styles.start8]}
            >
              {q.adminReply}
            </ScaledText>
          </View>
        ) : null}
        <View style={styles.gap12}>
          <VcButton
            testID={`inquiry-${q.id}-answer`}
            kind={q.answered ? 'line' : 'primary'}
            height={40}
            label={tr(q.answered ? 'admin_answer_edit' : 'admin_answer')}
            loading={busy}
            onPress={busy ? undefined : start}
          />
        </View>
      </VcCard>
    );
  };

  return (
    <AdminFilteredConsole
      pageTestID="admin-inquiries"
      title={tr('admin_menu_inquiries')}
      value={query}
      onRefresh={() => query.refetch()}
      filter={{
        testID: 'inquiries-filter',
        options,
        selected: status,
        onValueChange: setStatus,
      }}
      emptyText={tr('admin_no_inquiries')}
      renderItem={card}
    />
  );
}

const useStyles = makeStyles((t) => ({
  title: t.text('label', { w: 700, h: 1.4, multi: true }),
  content: t.text('body', { c: t.colors.body, h: 1.5, multi: true }),
  meta: t.text('caption', { c: t.colors.secondaryText, h: 1.5 }),
  replyText: t.text('small', { c: t.colors.body, h: 1.5, multi: true }),
  start8: { marginStart: t.space.sm },
  gap4: { marginTop: t.space.xs },
  gap6: { marginTop: t.space.xs },
  gap8: { marginTop: t.space.sm },
  gap12: { marginTop: t.space.md },
  reply: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: t.colors.paper,
    borderRadius: 10,
    padding: t.space.sm,
  },
}));
