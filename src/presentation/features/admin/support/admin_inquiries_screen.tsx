/** Inquiries to the support desk, answered here and read by their writers. */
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
import { CaseCardHead, CaseConsole, useCaseStyles } from '../widgets/case_card';

/**
 * Judges each text by its own direction, not by the app's language, since an inquiry may be
 * written in another one. Text that is not right to left gets null, which leaves the other styles
 * in the array untouched.
 */
const align = (text: string) =>
  dirOf(text) === 'rtl' ? { writingDirection: 'rtl' as const, textAlign: 'right' as const } : null;

/**
 * `CaseConsole` draws the list with `card`. Pressing a card or its button runs `answer`, which
 * prompts for the text, keeps it as a draft and sends it through `answerWrite`. That write's
 * pending state comes back to the card as `busy`.
 */
export function AdminInquiriesScreen() {
  const styles = useCaseStyles();
  const local = useStyles();
  const t = useAppTheme();
  const i18n = useTr();
  const { tr } = i18n;
  // A prompt answered after the screen closed sends nothing.
  const open = useStillOpen();
  const drafts = usePromptDrafts();
  // One answer on its way per inquiry; the other cards can still be answered.
  const answerWrite = useWrite(answerInquiryWrite, {
    successKey: 'admin_answer_done',
    // Makes the pending state belong to one inquiry, which is what `isPendingFor` asks about in
    // `card`.
    rowOf: ({ inquiryId }) => inquiryId,
    // Runs on success alone, so a refused answer stays as a draft. Once an answer is accepted its
    // draft has to go, because a draft takes precedence over the stored reply when the prompt next
    // opens.
    onSuccess: (_data, { inquiryId }) => drafts.drop(String(inquiryId)),
  });

  // null is the value for "all", which asks for the list without a status.
  const options: AdminFilterOption<string | null>[] = [
    ['pending', tr('inquiry_status_pending')],
    ['answered', tr('inquiry_status_answered')],
    [null, tr('all')],
  ];

  const answer = async (q: AdminInquiryModel) => {
    // An inquiry without an account behind it comes with a user id of null or 0; both add the
    // guest note under the content in the prompt.
    const guest = q.userId === null || q.userId === 0;
    const key = String(q.id);
    // The prompt is titled with the inquiry and shows its full content, which the card cuts to
    // three lines. It starts on the unsent draft, else on the current reply, else empty: after a
    // refusal of "Long answer" it opens on "Long answer", whatever reply is stored.
    const text = await askText(tr('admin_answer_hint'), tr('admin_answer_label'), q.title, {
      message: guest ? `${q.content}\n\n${tr('admin_inquiry_guest')}` : q.content,
      initial: drafts.get(key) ?? q.adminReply ?? '',
      required: true,
      maxLines: 6,
      ok: tr('admin_answer'),
    });
    // null means that the prompt was given up. `open` is read after the wait, not before, because
    // the screen can close while the prompt is up.
    if (text === null || !open.current) return;
    // Kept before sending, so that the text survives a failure and the `onSuccess` above has a
    // draft to drop.
    drafts.keep(key, text);
    await answerWrite.run({ inquiryId: q.id, answer: text });
  };

  // `q.answered` decides the chip, the button's label and its look, while the reply box depends on
  // there being a reply text. An inquiry can thus read as answered and show no reply.
  const card = (q: AdminInquiryModel) => {
    // Only the id counts for the lookup, so the answer is left empty. While busy, the card and its
    // button both lose their handler, which prevents a second answer to the same inquiry from
    // being started.
    const busy = answerWrite.isPendingFor({ inquiryId: q.id, answer: '' });
    const start = () => void answer(q);
    // Empty parts are filtered out before joining, so an inquiry without an e-mail reads as name
    // and time with a single dot between them, not two. A null name becomes "-" and is kept.
    const meta = [q.name ?? '-', q.email, fmtWhen(q.createdAt)].filter(Boolean).join(' · ');
    return (
      // The answer button sits under the card's button, not in it: a button never holds
      // another.
      <VcCard
        testID={`inquiry-${q.id}`}
        border
        onPress={busy ? undefined : start}
        footer={
          <VcButton
            testID={`inquiry-${q.id}-answer`}
            kind={q.answered ? 'line' : 'primary'}
            height={40}
            label={tr(q.answered ? 'admin_answer_edit' : 'admin_answer')}
            loading={busy}
            onPress={busy ? undefined : start}
          />
        }
      >
        <CaseCardHead
          tag={
            q.category ? (
              <VcTag label={vcLabel(i18n, 'inquiry_cat', q.category)} tone="neutral" />
            ) : null
          }
          chip={
            <AdminChip
              testID={`inquiry-${q.id}-status`}
              status={q.answered ? 'answered' : 'pending'}
              prefix="inquiry_status"
            />
          }
        />
        <ScaledText style={[local.title, styles.gap8, align(q.title)]}>{q.title}</ScaledText>
        <ScaledText
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[local.content, styles.gap4, align(q.content)]}
        >
          {q.content}
        </ScaledText>
        <ScaledText style={[styles.meta, styles.gap6]}>{meta}</ScaledText>
        {q.adminReply ? (
          <View testID={`inquiry-${q.id}-reply`} style={[local.reply, styles.gap8]}>
            <VcIcon name="reply" size={16} color={t.colors.secondaryText} />
            <ScaledText
              numberOfLines={4}
              ellipsizeMode="tail"
              style={[local.replyText, VcAtoms.fill, styles.start8]}
            >
              {q.adminReply}
            </ScaledText>
          </View>
        ) : null}
      </VcCard>
    );
  };

  // The provider is passed as a function, not called here, and no chosen status is held in this
  // screen: the console keeps the filter and reads the matching list.
  return (
    <CaseConsole
      pageTestID="admin-inquiries"
      title={tr('admin_menu_inquiries')}
      read={adminInquiriesProvider}
      filterTestID="inquiries-filter"
      options={options}
      emptyText={tr('admin_no_inquiries')}
      renderItem={card}
    />
  );
}

/**
 * These add to the shared case styles, from which the gaps and the `meta` text come. In `reply`,
 * 'flex-start' keeps the icon beside the first line when the text wraps onto several.
 */
const useStyles = makeStyles((t) => ({
  title: t.text('label', { w: 700, h: 1.4, multi: true }),
  content: t.text('body', { c: t.colors.body, h: 1.5, multi: true }),
  replyText: t.text('small', { c: t.colors.body, h: 1.5, multi: true }),
  reply: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: t.colors.paper,
    borderRadius: 10,
    padding: t.space.sm,
  },
}));
