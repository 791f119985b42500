/**
 * `ReceivedReviewsScreen`: the reviews patients left for the interpreter, in the server's
 * order, each answered once through a reply sheet. A reply the server refused is kept and
 * offered again the next time its sheet opens.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { VcPalette } from '@/core/theme/palette';
import { vcText } from '@/core/theme/text_style';
import type { ItpReview } from '@/data/models/itp_review_model';
import { ratingAnalyticsRepositoryProvider } from '@/data/repositories/rating_analytics_repository';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { itpReviewsProvider } from '@/presentation/providers/interpreter_profile_provider';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcRating } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcEmpty, VcErrorView, VcLoading } from '@/presentation/shared/widgets/vc/states';
import { showVcError, showVcSuccess } from '@/presentation/shared/widgets/vc/toast';

import { itpDateTime } from '../widgets/itp_labels';
import { itpTagLabel } from './rating_widgets';
import { askReviewReply } from './review_reply_sheet';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';

function ReviewCard({
  review,
  sending,
  onReply,
}: {
  review: ItpReview;
  sending: boolean;
  onReply: () => void;
}) {
  const t = useTr();
  const { tr } = t;
  const id = `review-${review.reviewId}`;
  const reply = review.interpreterReply?.trim() ? review.interpreterReply : null;
  return (
    <VcCard testID={id}>
      <View style={styles.head}>
        <VcRating value={review.rating} />
        {!review.isPublic ? (
          <View testID={`${id}-private`}>
            <VcTag label={tr('itp_review_private')} icon="lock" tone="neutral" />
          </View>
        ) : null}
        <ScaledText style={[vcText(12, { c: VcPalette.secondaryText }), styles.when]}>
          {itpDateTime(review.createdAt)}
        </ScaledText>
      </View>
      {review.reviewerName ? (
        <ScaledText testID={`${id}-name`} style={[vcText(14, { w: 600 }), styles.gap]}>
          {review.reviewerName}
        </ScaledText>
      ) : null}
      {review.comment?.trim() ? (
        <ScaledText
          testID={`${id}-comment`}
          style={[vcText(14, { h: 1.5, multi: true }), styles.gap]}
        >
          {review.comment}
        </ScaledText>
      ) : null}
      {review.tags.length > 0 ? (
        <View testID={`${id}-tags`} style={[styles.tags, styles.gap]}>
          {review.tags.map((tag, i) => (
            <VcTag key={`${tag}-${i}`} label={itpTagLabel(t, tag)} tone="accent" />
          ))}
        </View>
      ) : null}
      {reply !== null ? (
        <View testID={`${id}-reply`} style={[styles.reply, styles.gap]}>
          <ScaledText style={vcText(12, { w: 600, c: VcPalette.secondaryText })}>
            {tr('itp_my_reply')}
          </ScaledText>
          <ScaledText style={[vcText(14, { h: 1.5, multi: true }), styles.gap]}>{reply}</ScaledText>
        </View>
      ) : (
        <View style={[styles.replyPill, styles.gap]}>
          <VcOutlinePill
            testID={`${id}-reply-button`}
            label={tr('itp_reply')}
            icon="message-circle"
            onPress={sending ? undefined : onReply}
          />
        </View>
      )}
    </VcCard>
  );
}

export function ReceivedReviewsScreen() {
  const { tr } = useTr();
  const scope = useScope();
  const reviews = useQuery(itpReviewsProvider);
  const reload = () =>
    scope.queryClient.invalidateQueries({ queryKey: itpReviewsProvider.queryKey });
  const [sending, setSending] = useState<ReadonlySet<number>>(new Set());
  // Replies the server refused, by review, so the next sheet starts with them.
  const drafts = useRef(new Map<number, string>());
  const mounted = useStillOpen();

  const reply = async (review: ItpReview) => {
    const id = review.reviewId;
    const text = await askReviewReply(tr('itp_reply'), drafts.current.get(id) ?? '');
    if (!text || !mounted.current) return;
    setSending((s) => new Set(s).add(id));
    const outcome = await scope.read(ratingAnalyticsRepositoryProvider).reply(id, text);
    if (!mounted.current) return;
    setSending((s) => {
      const next = new Set(s);
      next.delete(id);
      return next;
    });
    if (outcome.ok) {
      drafts.current.delete(id);
      void reload();
      showVcSuccess(tr('itp_reply_saved'));
    } else {
      drafts.current.set(id, text);
      showVcError(outcome.exception);
    }
  };

  let body;
  if (reviews.status === 'error') {
    body = (
      <VcErrorView testID="reviews-error" error={reviews.error} onRetry={() => void reload()} />
    );
  } else if (reviews.data === undefined) {
    body = <VcLoading testID="reviews-loading" />;
  } else {
    const list = reviews.data;
    body = (
      <RefreshScroll testID="reviews-list" onRefresh={reload} padding={styles.list}>
        {list.length === 0 ? (
          <VcEmpty testID="reviews-empty" icon="message-square-text" text={tr('itp_no_reviews')} />
        ) : (
          list.map((review) => (
            <ReviewCard
              key={review.reviewId}
              review={review}
              sending={sending.has(review.reviewId)}
              onReply={() => void reply(review)}
            />
          ))
        )}
      </RefreshScroll>
    );
  }

  return <VcPage testID="reviews" title={tr('itp_reviews_title')} body={body} />;
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  when: { marginStart: 'auto' },
  gap: { marginTop: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  reply: { backgroundColor: VcPalette.disabledChip, borderRadius: 10, padding: 12 },
  replyPill: { flexDirection: 'row', justifyContent: 'flex-end' },
});
