/** `MyReviewsScreen`: the reviews the signed-in user wrote, with the interpreters' replies. */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { ReviewModel } from '@/data/models/review_model';
import { myReviewsProvider } from '@/presentation/providers/review_provider';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { VcAvatar } from '@/presentation/shared/widgets/vc/avatar';
import { VcTag, VcTone } from '@/presentation/shared/widgets/vc/badges';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcRating } from '@/presentation/shared/widgets/vc/rating';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

import { ptAgo } from '../widgets';

/**
 * Everything but the name, the age and the stars is optional. A null or empty comment, tag list or
 * reply leaves its block out, and since `styles.gap` is a top margin on the block itself, nothing
 * stays behind as a hole. Tags starting with `tag_` are translation keys and go through `tr`;
 * others are shown as they came. Tag keys add the index, so the same tag stored twice still gets
 * two distinct React keys. Pressing the card opens the request the review belongs to, not the
 * review.
 */
function ReviewCard({ review }: { review: ReviewModel }) {
  const styles = useStyles();
  const { tr } = useTr();
  // A missing name and an empty one are made the same here, so the two checks against '' below
  // cover both: the avatar then gets '?' and the text '-'.
  const name = review.revieweeName ?? '';
  return (
    <VcCard
      testID={`my-review-${review.reviewId}`}
      onPress={() => router.push(`/request/${encodeURIComponent(String(review.requestId))}`)}
      style={styles.card}
    >
      <View style={styles.head}>
        <VcAvatar name={name === '' ? '?' : name} size={36} />
        <ScaledText numberOfLines={1} style={[styles.textLabelSemibold, styles.flex]}>
          {name === '' ? '-' : name}
        </ScaledText>
        <ScaledText style={styles.textCaptionSecondaryText}>{ptAgo(review.createdAt)}</ScaledText>
      </View>
      <View style={styles.gap}>
        <VcRating value={review.rating} size={16} />
      </View>
      {review.comment ? (
        <ScaledText style={[styles.textBodyWrap, styles.gap]}>{review.comment}</ScaledText>
      ) : null}
      {review.tags && review.tags.length > 0 ? (
        <View style={[styles.tags, styles.gap]}>
          {review.tags.map((tag, i) => (
            <VcTag
              key={`${tag}-${i}`}
              tone={VcTone.accent}
              label={tag.startsWith('tag_') ? tr(tag) : tag}
            />
          ))}
        </View>
      ) : null}
      {review.interpreterReply ? (
        <View testID={`my-review-${review.reviewId}-reply`} style={[styles.reply, styles.gap]}>
          <ScaledText style={styles.textSmallBold}>{tr('pt_reply')}</ScaledText>
          <ScaledText style={styles.textSmallWrap}>{review.interpreterReply}</ScaledText>
        </View>
      ) : null}
    </VcCard>
  );
}

/**
 * The query result goes to `VcAsyncView` whole, and `renderData` handles only the loaded list. The
 * empty case is drawn inside `RefreshScroll` rather than instead of it, so a user without reviews
 * has the same refresh as one with a full list.
 */
export function MyReviewsScreen() {
  const styles = useStyles();
  const { tr } = useTr();
  const client = useQueryClient();
  const query = useQuery(myReviewsProvider);
  // Invalidating marks the cached list stale and refetches it while this screen is using it. The
  // promise settles once that refetch is over, so it is handed to `onRefresh` as it is; the retry
  // button has no use for it and drops it with `void`.
  const reload = () => client.invalidateQueries({ queryKey: myReviewsProvider.queryKey });
  return (
    <VcPage
      testID="my-reviews"
      title={tr('pt_my_reviews')}
      body={
        <VcAsyncView
          value={query}
          onRetry={() => void reload()}
          renderData={(list) => (
            <RefreshScroll
              testID="my-reviews-list"
              onRefresh={reload}
              padding={list.length === 0 ? styles.fill : styles.scroll}
            >
              {list.length === 0 ? (
                <VcEmpty icon="star" text={tr('pt_my_reviews_empty')} />
              ) : (
                list.map((r) => <ReviewCard key={r.reviewId} review={r} />)
              )}
            </RefreshScroll>
          )}
        />
      }
    />
  );
}

/**
 * `fill` and `scroll` are the two alternatives for the scroll content: `fill` lets the content
 * grow to the full height so that the empty view sits in the middle, `scroll` pads a list that
 * starts at the top. In `reply`, `gap` spaces the heading from the text, while the distance to the
 * block above comes from `styles.gap`.
 */
const useStyles = makeStyles((t) => ({
  fill: { flexGrow: 1, justifyContent: 'center' },
  scroll: { padding: t.space.lg, paddingBottom: t.space.xxxl },
  card: { marginBottom: t.space.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
  flex: { flex: 1 },
  gap: { marginTop: t.space.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.xs },
  reply: {
    backgroundColor: t.colors.brandSoft,
    borderRadius: 10,
    padding: t.space.md,
    gap: t.space.xs,
  },
  textLabelSemibold: t.text('label', { w: 600 }),
  textCaptionSecondaryText: t.text('caption', { c: t.colors.secondaryText }),
  textBodyWrap: t.text('body', { multi: true }),
  textSmallBold: t.text('small', { w: 700 }),
  textSmallWrap: t.text('small', { multi: true }),
}));
