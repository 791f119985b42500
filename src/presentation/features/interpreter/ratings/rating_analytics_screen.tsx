/**
 * `RatingAnalyticsScreen`: how patients rate the interpreter for a chosen period (the
 * month when the screen opens): the average against the platform's, the stars, the trend
 * and the feedback keywords, and the way to the reviews themselves.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTr } from '@/core/localization';
import { useScope } from '@/core/scope/scope_react';
import { ScaledText } from '@/core/theme/media_settings';
import { makeStyles } from '@/core/theme/theme_provider';
import type { RatingAnalyticsModel } from '@/data/models/rating_analytics_model';
import { RefreshScroll } from '@/presentation/shared/list_kit/refresh_scroll';
import { itpRatingsProvider } from '@/presentation/providers/interpreter_profile_provider';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcCard } from '@/presentation/shared/widgets/vc/layout';
import { VcRating } from '@/presentation/shared/widgets/vc/misc';
import { VcPage } from '@/presentation/shared/widgets/vc/page';
import { VcAsyncView } from '@/presentation/shared/widgets/vc/states';
import { VcUnderlineTabs } from '@/presentation/shared/widgets/vc/tab_bar';

import { ItpRatingTrend } from './itp_rating_trend';
import { ItpKeywords, ItpRatingBars, oneDecimal, RatingCompare } from './rating_widgets';

/** The periods in tab order, with their tab labels. */
export const RATING_PERIODS = [
  ['weekly', 'itp_weekly_period'],
  ['monthly', 'monthly_period'],
  ['yearly', 'yearly_period'],
] as const;

/**
 * Derived from `RATING_PERIODS`, so a period added there brings its label key into this list by
 * itself.
 */
export const RATING_PERIOD_KEYS: readonly string[] = RATING_PERIODS.map(([, key]) => key);

/**
 * The title carries the header role, so screen readers can jump from card to card. A missing or
 * empty `text` leaves its line out entirely.
 */
function CardTitle({ title, text }: { title: string; text?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.cardTitle}>
      <ScaledText accessibilityRole="header" style={styles.cardTitleText}>
        {title}
      </ScaledText>
      {text ? <ScaledText style={styles.cardText}>{text}</ScaledText> : null}
    </View>
  );
}

/**
 * Rendered only once a period's data has arrived. It returns a fragment, so the cards have no
 * wrapper of their own and the spacing between them is left to the scroll view around them.
 */
function Analytics({ data }: { data: RatingAnalyticsModel }) {
  const { tr, trPlural } = useTr();
  const styles = useStyles();
  // Decides on the number of reviews, not on the average, since an average of 0 could not be told
  // from "no reviews yet". Without reviews the comparison is left out too, even if a platform
  // average exists; the other cards are still drawn.
  const reviewed = data.totalReviews > 0;
  return (
    <>
      <VcCard testID="rating-summary">
        <View style={styles.summary}>
          <ScaledText style={styles.quiet}>{tr('my_rating')}</ScaledText>
          {reviewed ? (
            <>
              <ScaledText testID="rating-average" style={styles.average}>
                {oneDecimal(data.averageRating)}
              </ScaledText>
              <View style={styles.stars}>
                <VcRating value={Math.min(5, Math.max(0, data.averageRating))} size={22} />
              </View>
              <ScaledText style={[styles.quiet, styles.gap]}>
                {trPlural('total_reviews', data.totalReviews, {
                  count: String(data.totalReviews),
                })}
              </ScaledText>
            </>
          ) : (
            <>
              {/* A period without reviews has no score: a 0.0 would read as the worst one. */}
              <ScaledText testID="rating-no-score" style={styles.average} aria-hidden>
                {'\u2013'}
              </ScaledText>
              <ScaledText style={[styles.quiet, styles.gap]}>{tr('itp_no_reviews')}</ScaledText>
            </>
          )}
          {reviewed && data.platformAverage !== null ? (
            <RatingCompare own={data.averageRating} platform={data.platformAverage} />
          ) : null}
        </View>
      </VcCard>
      <VcCard>
        <CardTitle title={tr('rating_distribution_label')} />
        <ItpRatingBars distribution={data.distribution} />
      </VcCard>
      <VcCard>
        <CardTitle title={tr('rating_trend')} text={tr('rating_trend_description')} />
        <ItpRatingTrend items={data.trends} />
      </VcCard>
      <VcCard>
        <CardTitle
          title={tr('feedback_keywords_label')}
          text={tr('feedback_keywords_description')}
        />
        <ItpKeywords keywords={data.keywords} />
      </VcCard>
      <VcButton
        testID="rating-reviews"
        kind="line"
        icon="message-square-text"
        label={tr('itp_view_reviews')}
        onPress={() => router.push('/interpreter/reviews')}
      />
    </>
  );
}

/**
 * The tab index is the only state. It gives the period, the period selects the query, and the
 * query's state decides what appears under the tabs, so choosing a tab needs no load call of its
 * own.
 */
export function RatingAnalyticsScreen() {
  const { tr } = useTr();
  const styles = useStyles();
  const scope = useScope();
  // A position in `RATING_PERIODS`, where 1 is the monthly entry. Reordering that list changes
  // which period the screen opens on.
  const [index, setIndex] = useState(1);
  // The fallback covers an index outside the list, for which the lookup gives undefined, so that
  // the query is given a valid period in any case.
  const period = RATING_PERIODS[index]?.[0] ?? 'monthly';
  const ratings = useQuery(itpRatingsProvider(period));
  // Marks only the period on display as stale, not the other tabs' data. The promise is returned
  // so that the pull-to-refresh can wait for it; the retry button ignores it.
  const reload = () =>
    scope.queryClient.invalidateQueries({ queryKey: itpRatingsProvider(period).queryKey });

  // Pull-to-refresh exists only around loaded data. From the error view the way back is the retry,
  // which calls the same `reload`.
  const content = (
    <VcAsyncView
      value={ratings}
      onRetry={() => void reload()}
      renderData={(data) => (
        <RefreshScroll testID="rating-list" onRefresh={reload} padding={styles.list}>
          <Analytics data={data} />
        </RefreshScroll>
      )}
    />
  );

  // The tabs stay outside `content`, so another period can be chosen while one is loading or has
  // failed. Their labels come from `RATING_PERIODS` in its own order, which keeps the tab's index
  // and the period in step.
  return (
    <VcPage
      testID="rating-analytics"
      title={tr('rating_analytics_title')}
      body={
        <View style={styles.body}>
          <VcUnderlineTabs
            testID="rating-tab"
            labels={RATING_PERIODS.map(([, key]) => tr(key))}
            index={index}
            onValueChange={setIndex}
          />
          <View style={styles.body}>{content}</View>
        </View>
      }
    />
  );
}

/**
 * `body` is used twice, for the column and for the part under the tabs; both need the flex so that
 * the scrolling content gets the height the tabs leave. `list` sets the space between the cards,
 * while `gap` is merely a top margin for single lines.
 */
const useStyles = makeStyles((t) => ({
  body: { flex: 1 },
  list: { padding: t.space.xl, gap: t.space.md },
  summary: { alignItems: 'center' },
  quiet: t.text('small', { c: t.colors.secondaryText }),
  average: t.text('hero', { w: 700, h: 1.2 }),
  // The kit's star row hugs the start; here it sits under the centred average.
  stars: { alignSelf: 'center' },
  cardTitle: { marginBottom: t.space.md },
  cardTitleText: t.text('large', { w: 700, h: 1.3, multi: true }),
  cardText: {
    ...t.text('small', { h: 1.45, c: t.colors.secondaryText, multi: true }),
    marginTop: t.space.xs,
  },
  gap: { marginTop: t.space.xs },
}));
