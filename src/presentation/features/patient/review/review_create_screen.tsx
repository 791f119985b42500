/**
 * `ReviewCreateScreen`: the patient rates the interpreter of a completed request with stars,
 * ready-made tags, a text and whether the review is public.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTr } from '@/core/localization';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { ServiceRequestModel } from '@/data/models/service_request_model';
import { requestDetailProvider } from '@/presentation/providers/request_provider';
import {
  requestReviewsProvider,
  submitReviewWrite,
} from '@/presentation/providers/review_provider';
import { useWrite } from '@/presentation/shared/hooks/use_write';
import { closeWithResult } from '@/presentation/shared/navigation/route_result';
import { VcAvatar } from '@/presentation/shared/widgets/vc/avatar';
import { VcButton, VcOutlinePill } from '@/presentation/shared/widgets/vc/buttons';
import { useVcTextController } from '@/presentation/shared/widgets/vc/form';
import { VcSwitchRow } from '@/presentation/shared/widgets/vc/input_rows';
import { VcField } from '@/presentation/shared/widgets/vc/inputs';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcRating } from '@/presentation/shared/widgets/vc/rating';
import { VcAsyncView, VcEmpty } from '@/presentation/shared/widgets/vc/states';

/** The ready-made tags, in the order shown; each is its own translation key. */
export const REVIEW_TAGS: readonly string[] = [
  'tag_punctual',
  'tag_friendly_attitude',
  'tag_accurate_terms',
  'tag_clear_delivery',
  'tag_helpful_explanation',
  'tag_calm',
];

/** The word under the stars for each rating, 1 to 5. */
export const RATING_KEYS: readonly string[] = [1, 2, 3, 4, 5].map((n) => `rating_${n}`);

/** Adds a tag at the end, or takes it out where it stands. */
export function toggleTag(tags: readonly string[], tag: string): string[] {
  // A new array comes back either way and the input is left untouched, which React needs to notice
  // the state change. The order is the order of choosing: from ['tag_calm', 'tag_punctual'],
  // toggling 'tag_calm' gives ['tag_punctual'], and toggling it again gives ['tag_punctual',
  // 'tag_calm'].
  return tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag];
}

/**
 * Two queries feed the screen. The request drives the loading, error and data views; the reviews
 * of that request only decide whether the form may be offered. The entered values live here in the
 * screen's state and are written to the server by `submit` alone, so leaving without sending
 * discards them.
 */
export function ReviewCreateScreen({ requestId }: { requestId: string }) {
  const styles = useStyles();
  const { tr, trArgs } = useTr();
  const client = useQueryClient();
  const query = useQuery(requestDetailProvider(requestId));
  const reviews = useQuery(requestReviewsProvider(requestId));
  // `data` is undefined while the reviews load and after a first load that failed, and both count
  // as "no review yet". A broken review list therefore does not lock the patient out of the form;
  // if the server then refuses the review, that is told through the error toast.
  const existing = reviews.data ?? [];
  // 0 stands for "no star tapped yet": the word under the stars is then `rating_select` and the
  // send button has no action. Real ratings run from 1 to 5.
  const [rating, setRating] = useState(0);
  const [tags, setTags] = useState<readonly string[]>([]);
  const [isPublic, setPublic] = useState(true);
  const comment = useVcTextController();

  const request = query.data ?? null;
  // The button sits in the page's bottom bar, outside `renderData`, so the conditions for showing
  // the form are repeated here. Keep them in step with the branches in `renderData`, or the button
  // could appear under an empty view or be missing under the form. A null request covers both "not
  // loaded" and "not found".
  const canSend = request !== null && request.status === 'completed' && existing.length === 0;

  // A refusal goes to the error toast and keeps the form as it was filled.
  const send = useWrite(submitReviewWrite, {
    successKey: 'pt_review_done',
    // The second argument is the input that was given to `send.run`, so `sent` is the id that was
    // really submitted.
    onSuccess: (_review, { requestId: sent }) => {
      // With a screen to go back to, this one closes and hands `true` to whoever opened it; the
      // path uses the id from the route, so that it names this very screen. Without history, as
      // after opening the link directly, there is nothing to return to, and the request's page
      // takes this screen's place.
      if (router.canGoBack()) closeWithResult(`/review/${encodeURIComponent(requestId)}`, true);
      else router.replace(`/request/${encodeURIComponent(String(sent))}`);
    },
  });

  // The id comes from the loaded model, not from the route's string parameter: for the route "42"
  // the server is sent the number 42. The comment is trimmed, so one made only of spaces becomes
  // ''.
  const submit = (r: ServiceRequestModel) =>
    send.run({
      requestId: r.requestId,
      rating,
      comment: comment.text.trim(),
      tags,
      isPublic,
    });

  // This is a plain function called from `renderData`, not a component. Used as `<Form />`, it
  // would be a new component type on each render of the screen, and React would remount the
  // fields, losing the focus of the comment at every change.
  const form = (r: ServiceRequestModel) => {
    // As null and '' become one case, the heading has two forms: `review_question` without a name,
    // `pt_review_q` with the name filled in.
    const name = r.interpreterName ?? '';
    return (
      <ScrollView testID="review-form" contentContainerStyle={styles.scroll}>
        <View style={styles.center}>
          <VcAvatar name={name === '' ? '?' : name} size={64} />
          <ScaledText style={[styles.textSubtitleBoldWrap, styles.question]}>
            {name === '' ? tr('review_question') : trArgs('pt_review_q', { name })}
          </ScaledText>
          <VcRating testID="review-stars" value={rating} size={40} onValueChange={setRating} />
          <ScaledText
            testID="review-rating-word"
            style={[styles.textBodySecondaryText, styles.gap]}
          >
            {rating > 0 ? tr(`rating_${rating}`) : tr('rating_select')}
          </ScaledText>
        </View>
        <ScaledText style={[styles.textLabelSemibold, styles.label]}>
          {tr('review_tags_label')}
        </ScaledText>
        <View style={styles.tags}>
          {REVIEW_TAGS.map((tag) => (
            <VcOutlinePill
              key={tag}
              testID={`review-${tag}`}
              label={tr(tag)}
              selected={tags.includes(tag)}
              onPress={() => setTags(toggleTag(tags, tag))}
            />
          ))}
        </View>
        <View style={styles.gap16}>
          <VcField
            testID="review-comment"
            label={tr('review_detail_label')}
            hint={tr('review_hint')}
            controller={comment}
            maxLines={5}
            maxLength={2000}
          />
        </View>
        <View style={styles.box}>
          <VcSwitchRow
            testID="review-public"
            title={tr('pt_review_public')}
            subtitle={tr('pt_review_public_desc')}
            value={isPublic}
            onValueChange={setPublic}
          />
        </View>
      </ScrollView>
    );
  };

  // The button appears as soon as `canSend` holds but gets its `onPress` only with a rating above
  // 0 and no send under way. So a rating is required while tags and comment are not, and a further
  // tap during a running send does not submit the review twice.
  return (
    <VcPage
      testID="review-create"
      title={tr('pt_review_title')}
      bottom={
        canSend && request ? (
          <VcButton
            testID="review-submit"
            label={tr('pt_review_submit')}
            height={48}
            loading={send.isPending}
            onPress={rating > 0 && !send.isPending ? () => void submit(request) : undefined}
          />
        ) : undefined
      }
      body={
        <VcAsyncView
          value={query}
          onRetry={() =>
            void client.invalidateQueries({
              queryKey: requestDetailProvider(requestId).queryKey,
            })
          }
          renderData={(r) => {
            // The order of these checks matters. A loaded but null request is answered first,
            // since the later checks read its status.
            if (!r) return <VcEmpty icon="inbox" text={tr('request_not_found')} />;
            // This comes before the status check, so a request that already has a review says so
            // whatever its status is now. The action replaces this screen, so going back from the
            // list of reviews does not land on this dead end.
            if (existing.length > 0) {
              return (
                <VcEmpty
                  icon="star"
                  text={tr('pt_review_already')}
                  actionLabel={tr('pt_my_reviews')}
                  onAction={() => router.replace('/my-reviews')}
                />
              );
            }
            // Only the exact status 'completed' opens the form, the same test as in `canSend`.
            if (r.status === 'completed') return form(r);
            // What is left is a request in some other status, such as 'in_progress', which cannot
            // be reviewed yet.
            return <VcEmpty icon="clock" text={tr('pt_review_not_done')} />;
          }}
        />
      }
    />
  );
}

/**
 * `gap`, `gap16` and `label` are top margins of growing size that part the sections of the form,
 * while `gap` inside `tags` is the space between the pills, both along a row and between wrapped
 * rows.
 */
const useStyles = makeStyles((t) => ({
  scroll: { padding: t.space.xl, paddingBottom: t.space.xxxl },
  center: { alignItems: 'center' },
  question: { marginTop: t.space.md, marginBottom: t.space.md, textAlign: 'center' },
  gap: { marginTop: t.space.sm },
  gap16: { marginTop: t.space.lg },
  label: { marginTop: t.space.xxl, marginBottom: t.space.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm },
  box: {
    marginTop: t.space.lg,
    borderWidth: 1,
    borderColor: t.colors.outline,
    borderRadius: 12,
    paddingHorizontal: t.space.xs,
  },
  textSubtitleBoldWrap: t.text('subtitle', { w: 700, multi: true }),
  textBodySecondaryText: t.text('body', { c: t.colors.secondaryText }),
  textLabelSemibold: t.text('label', { w: 600 }),
}));
