/**
 * `ReceivedReviewsScreen`: the reviews patients left for the interpreter, in the server's
 * order, each answered once through a reply sheet. A reply the server refused is kept and
 * offered again the next time its sheet opens.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useRef } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { ItpReview } from '@/data/models/itp_review_model';
import {
  itpReviewsProvider,
  replyToReviewWrite,
} from '@/presentation/providers/interpreter_profile_provider';
import { useStillOpen } from '@/presentation/shared/hooks/use_still_open';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { useStableCallback } from '@/presentation/shared/hooks/use_stable_callback';
import { VirtualList } from '@/presentation/shared/list_kit/virtual_list';
import { VcTag } from '@/presentation/shared/widgets/vc/badges';
import { VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcRating } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

import { itpDateTime } from '../widgets/itp_labels';
import { itpTagLabel } from './rating_widgets';
import { askReviewReply } from './review_reply_sheet';

/** One review; drawn again only when it changes or a reply starts or ends. */
const ReviewCard = memo(function ReviewCard({
  review,
  sending,
  onReply,
}: {
  review: ItpReview;
  /**
   * True while this review's reply is on its way; the pill then gets no onPress, which disables
   * it.
   */
  sending: boolean;
  onReply: (review: ItpReview) => void;
}) {
  // Kept whole as well as taken apart, because itpTagLabel needs the object that carries `tr`.
  const t = useTr();
  const { tr } = t;
  const styles = useStyles();
  // Stem of the card's test ids: review 7 gives "review-7", "review-7-reply" and so on.
  const id = `review-${review.reviewId}`;
  // A missing or blank answer counts as none, so the pill is offered; any other answer is shown as
  // it came, untrimmed, and takes the pill's place.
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
        <ScaledText style={styles.when}>{itpDateTime(review.createdAt)}</ScaledText>
      </View>
      {review.reviewerName ? (
        <ScaledText testID={`${id}-name`} style={[styles.name, styles.gap]}>
          {review.reviewerName}
        </ScaledText>
      ) : null}
      {review.comment?.trim() ? (
        <ScaledText testID={`${id}-comment`} style={[styles.text, styles.gap]}>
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
          <ScaledText style={styles.replyLabel}>{tr('itp_my_reply')}</ScaledText>
          <ScaledText style={[styles.text, styles.gap]}>{reply}</ScaledText>
        </View>
      ) : (
        <View style={[styles.replyPill, styles.gap]}>
          <VcOutlinePill
            testID={`${id}-reply-button`}
            label={tr('itp_reply')}
            icon="message-circle"
            onPress={sending ? undefined : () => onReply(review)}
          />
        </View>
      )}
    </VcCard>
  );
});

/**
 * Rows are keyed by review id rather than position, so a card stays with its review when a reload
 * adds or moves others.
 */
const reviewKey = (review: ItpReview) => String(review.reviewId);

/**
 * Declared outside the screen so that its identity is fixed; a component made during render would
 * be a new type each time and its views would be mounted afresh.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.between} />;
}

/**
 * A press on a card's pill runs `reply`, which waits for the sheet, stores the text as a draft and
 * hands it to `sending`. The pending state flows back to the cards through `renderItem`, and a
 * success removes the draft.
 */
export function ReceivedReviewsScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const scope = useScope();
  const reviews = useQuery(itpReviewsProvider);
  // Marks the list stale, which refetches it while the screen shows it. The promise is returned so
  // that the list's pull to refresh can wait for it; retry ignores it.
  const reload = () =>
    scope.queryClient.invalidateQueries({ queryKey: itpReviewsProvider.queryKey });
  // Replies not yet taken by the server, by review, so the next sheet starts with them.
  const drafts = useRef(new Map<number, string>());
  // Read through `current` after the sheet has closed, since the screen may have gone while the
  // sheet was up.
  const open = useStillOpen();
  // Each review has its own reply on its way; another review can be answered meanwhile.
  const sending = useWrite(replyToReviewWrite, {
    // The row is the review id alone; the text plays no part in telling one reply from another.
    rowOf: ({ reviewId }) => reviewId,
    successKey: 'itp_reply_saved',
    // The only place a draft is removed. A refused reply never gets here, so its text remains for
    // the next sheet.
    onSuccess: (_data, { reviewId }) => drafts.current.delete(reviewId),
  });

  // `renderItem` depends on this function, so its identity has to hold between renders; otherwise
  // every render would hand the list a new `renderItem`.
  const reply = useStableCallback(async (review: ItpReview) => {
    const id = review.reviewId;
    // Starts with the draft of an earlier refused attempt, or empty. Gives undefined when
    // dismissed and '' when only blanks were saved.
    const text = await askReviewReply(tr('itp_reply'), drafts.current.get(id) ?? '');
    // Covers both a dismissal and a blank save. It stands before the draft is written, so an
    // earlier draft outlives a sheet closed this way.
    if (!text || !open.current) return;
    // Kept until the server has taken it: a refusal offers it again.
    drafts.current.set(id, text);
    await sending.run({ reviewId: id, text });
  });
  // Taken out of `sending` so that `renderItem` can depend on this function alone and not on the
  // whole write object.
  const { isPendingFor } = sending;
  // The empty `text` only completes the argument's shape, as `rowOf` looks at nothing but the id.
  // `isPendingFor` must stay in the dependencies, or cards could go on showing an outdated sending
  // state.
  const renderItem = useCallback(
    ({ item }: { item: ItpReview }) => (
      <ReviewCard
        review={item}
        sending={isPendingFor({ reviewId: item.reviewId, text: '' })}
        onReply={(r) => void reply(r)}
      />
    ),
    [isPendingFor, reply],
  );

  // A loaded list without reviews still goes to VirtualList, which shows the empty view itself, so
  // `onRefresh` stays attached in that case too.
  const body = (
    <VcAsyncView
      value={reviews}
      onRetry={() => void reload()}
      renderData={(list) => (
        <VirtualList
          testID="reviews-list"
          data={list}
          keyExtractor={reviewKey}
          renderItem={renderItem}
          ItemSeparatorComponent={Gap}
          onRefresh={reload}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <VcEmpty
              testID="reviews-empty"
              icon="message-square-text"
              text={tr('itp_no_reviews')}
            />
          }
        />
      )}
    />
  );

  return <VcPage testID="reviews" title={tr('itp_reviews_title')} body={body} />;
}

/**
 * In the card's head, `marginStart: 'auto'` on the time takes up the free width and pushes it to
 * the row's far end, whether or not the private tag is there.
 */
const useStyles = makeStyles((t) => ({
  list: { padding: t.space.xl },
  between: { height: t.space.md },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: t.space.sm },
  when: { ...t.text('caption', { c: t.colors.secondaryText }), marginStart: 'auto' },
  name: t.text('body', { w: 600 }),
  text: t.text('body', { h: 1.5, multi: true }),
  gap: { marginTop: t.space.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  reply: { backgroundColor: t.colors.muted, borderRadius: 10, padding: t.space.md },
  replyLabel: t.text('caption', { w: 600, c: t.colors.secondaryText }),
  replyPill: { flexDirection: 'row', justifyContent: 'flex-end' },
}));
