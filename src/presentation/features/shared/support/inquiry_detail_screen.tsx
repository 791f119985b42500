/**
 * `InquiryDetailScreen`: one inquiry with its question and the desk's reply, or a note
 * that the reply is still to come. Only a written reply counts as an answer here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles, useAppTheme } from '@/core/theme/theme_provider';
import type { InquiryModel } from '@/data/models/customer_center_models';
import { fmtWhen } from '@/presentation/shared/format/dates';
import { AdminChip } from '@/presentation/shared/list_kit/chips';
import { inquiryDetailProvider } from '@/presentation/providers/shared_providers';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcIcon } from '@/presentation/shared/widgets/vc/icon';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { HGap } from '@/presentation/shared/widgets/vc/spacer';
import { VcAtoms } from '@/presentation/shared/widgets/vc/atoms';
import { ReadBox } from '@/presentation/shared/list_kit/read_box';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';

import { textDirStyle } from '../text_dir_style';
import { hasReply, inquiryCategoryLabel } from './inquiry_labels';

/**
 * One card for both states. `answered` picks the colour, the icon, the text and the test id
 * together, so they can't disagree.
 */
function ReplyCard({ inquiry }: { inquiry: InquiryModel }) {
  const { tr } = useTr();
  const t = useAppTheme();
  const styles = useStyles();
  // Goes by the written reply and not by the status from the server: "answered" with an empty
  // reply still shows the waiting note, and a reply under "pending" is shown.
  const answered = hasReply(inquiry);
  // The time in the head depends on `repliedAt` alone, so a reply that has no time is shown
  // without one. The `?? ''` is there for the type: `adminReply` may be null, and the compiler
  // can't tell from `answered` that it isn't. The reply is selectable so that the user can copy
  // from it, while the waiting note is not.
  return (
    <VcCard
      testID={answered ? 'inquiry-reply-answered' : 'inquiry-reply-waiting'}
      color={answered ? t.colors.note : t.colors.surface}
      style={styles.reply}
    >
      <View style={styles.replyHead}>
        <VcIcon
          name={answered ? 'reply' : 'hourglass'}
          size={18}
          color={answered ? t.colors.brand : t.colors.hint}
        />
        <HGap size={8} />
        <ScaledText style={[styles.textLabelBold, VcAtoms.fill]}>{tr('inquiry_reply')}</ScaledText>
        {inquiry.repliedAt !== null ? (
          <ScaledText style={styles.textCaptionSecondaryText}>
            {fmtWhen(inquiry.repliedAt)}
          </ScaledText>
        ) : null}
      </View>
      {answered ? (
        <ScaledText
          selectable
          style={[styles.textLabelWrap, styles.replyBody, textDirStyle(inquiry.adminReply ?? '')]}
        >
          {inquiry.adminReply}
        </ScaledText>
      ) : (
        <ScaledText style={[styles.textBodySecondaryTextWrap, styles.replyBody]}>
          {`${tr('inquiry_waiting')}\n${tr('inquiry_reply_notice')}`}
        </ScaledText>
      )}
    </VcCard>
  );
}

/**
 * Draws the question from top to bottom: category and status, title, time, text, and then the
 * reply card. Title and content each get a text direction from their own words, so an Arabic title
 * can stand above a text in another script.
 */
function InquiryView({ inquiry }: { inquiry: InquiryModel }) {
  const styles = useStyles();
  const translate = useTr();
  // Worked out with the same `hasReply` as the card below, so the chip and the card always agree.
  // The value also ends up in the chip's test id, for example "inquiry-status-pending". Reading
  // `inquiry.status` here instead could show "answered" above a card that still waits.
  const status = hasReply(inquiry) ? 'answered' : 'pending';
  return (
    <View style={styles.body}>
      <View style={styles.tagRow}>
        <VcTag label={inquiryCategoryLabel(translate, inquiry.category)} tone="neutral" />
        <AdminChip testID={`inquiry-status-${status}`} status={status} prefix="inquiry_status" />
      </View>
      <ScaledText style={[styles.textTitleBoldWrap, styles.title, textDirStyle(inquiry.title)]}>
        {inquiry.title}
      </ScaledText>
      <ScaledText style={[styles.textSmallSecondaryText, styles.when]}>
        {fmtWhen(inquiry.createdAt)}
      </ScaledText>
      <ScaledText
        selectable
        style={[styles.textLabelWrap, styles.content, textDirStyle(inquiry.content)]}
      >
        {inquiry.content}
      </ScaledText>
      <ReplyCard inquiry={inquiry} />
    </View>
  );
}

/**
 * Reads one inquiry by the id it is given and leaves the loading and failure views to `ReadBox`.
 * The id may come straight from a route, so it isn't certain to be a number or to exist; an
 * unknown one ends in the failure view with its retry.
 */
export function InquiryDetailScreen({ inquiryId }: { inquiryId: string }) {
  const { tr } = useTr();
  const client = useQueryClient();
  // The provider is built from the id, so each inquiry has its own cache entry, and a different
  // `inquiryId` reads a different one.
  const detail = useQuery(inquiryDetailProvider(inquiryId));
  // Builds the key from the same id as the query above. With another id the invalidation would
  // miss the query on screen, and the retry would do nothing visible.
  const retry = () =>
    void client.invalidateQueries({ queryKey: inquiryDetailProvider(inquiryId).queryKey });

  // Here `ReadBox` is on the outside, the other way round from the FAQ: the scroll view with its
  // pull is built only for a loaded inquiry, and after a failure the user goes on with the retry
  // button. `refetch` returns its promise so that the pull can wait for it. If that refetch fails,
  // the failure takes the place of the old inquiry.
  const body = (
    <ReadBox testID="inquiry-detail-read" value={detail} onRetry={retry}>
      {(inquiry) => (
        <RefreshScroll testID="inquiry-detail-list" onRefresh={() => detail.refetch()}>
          <InquiryView inquiry={inquiry} />
        </RefreshScroll>
      )}
    </ReadBox>
  );
  return <VcPage testID="inquiry-detail" title={tr('inquiry_detail_title')} body={body} />;
}

/**
 * `space-between` in `tagRow` pushes the category to the start and the status to the end of the
 * row. `reply` has a larger top margin than the parts of the question, which sets the card apart
 * from them. `replyBody` serves both the reply and the waiting note, so the two states line up
 * under the same head.
 */
const useStyles = makeStyles((t) => ({
  body: { paddingHorizontal: t.space.xl, paddingTop: t.space.xl, paddingBottom: t.space.xxxl },
  tagRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginTop: t.space.md },
  when: { marginTop: t.space.xs },
  content: { marginTop: t.space.lg },
  reply: { marginTop: t.space.xxl },
  replyHead: { flexDirection: 'row', alignItems: 'center' },
  replyBody: { marginTop: t.space.md },
  textLabelBold: t.text('label', { w: 700, h: 1.3 }),
  textCaptionSecondaryText: t.text('caption', { h: 1.3, c: t.colors.secondaryText }),
  textLabelWrap: t.text('label', { h: 1.6, multi: true }),
  textBodySecondaryTextWrap: t.text('body', { h: 1.6, c: t.colors.secondaryText, multi: true }),
  textTitleBoldWrap: t.text('title', { w: 700, h: 1.4, multi: true }),
  textSmallSecondaryText: t.text('small', { h: 1.4, c: t.colors.secondaryText }),
}));
