/** The rating analytics: periods, the comparison, the bars, the trend and the keywords. */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { RatingTrendItem } from '@/data/models/rating_analytics_model';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import { trendGeometry, trendLabel } from './itp_rating_trend';
import { RatingAnalyticsScreen } from './rating_analytics_screen';
import { compareTag, itpTagLabel } from './rating_widgets';

/**
 * `over` replaces whole top-level fields: passing `distribution: {}` removes all stars and merges
 * nothing. The default counts add up to the 12 reviews, leave stars 2 and 3 out, and come without
 * a platform average.
 */
const analytics = (over: Record<string, unknown> = {}) => ({
  averageRating: 4.26,
  totalReviews: 12,
  distribution: { 5: 8, 4: 3, 1: 1 },
  trends: [],
  keywords: [],
  ...over,
});

/**
 * Null stands for a server failure; leaving the argument out gives the default reply. `periods` is
 * a function so that it reads the calls made up to that moment, not just those of the first
 * render.
 */
async function setup(reply: Record<string, unknown> | null = analytics()) {
  const http = new ScriptedHttp().on(
    'GET /analytics/ratings',
    reply === null ? refused(500) : ok(reply),
  );
  const { scope } = await renderScreen(<RatingAnalyticsScreen />, { user: {}, http });
  await flush();
  return { http, scope, periods: () => http.calls.map((c) => c.params?.period) };
}

describe('compareTag', () => {
  // The first row has a gap of only five hundredths, which still reads as a tenth below and in the
  // warning tone. Equal ratings count as success with a plus sign. The minus is the character
  // U+2212, so a plain hyphen would not match.
  it.each([
    [4.26, 4.31, '\u22120.1', 'warning'],
    [4.2, 4.5, '\u22120.3', 'warning'],
    [4.5, 4.5, '+0.0', 'success'],
    [4.7, 4.2, '+0.5', 'success'],
  ])('%p against %p reads %s in the %s tone', (own, platform, text, tone) => {
    expect(compareTag(own, platform)).toEqual({ text, tone });
  });
});

describe('labels', () => {
  // "2024-05" has exactly 7 characters and stays whole, while the 8 of "2024-W05" and the 10 of a
  // full date are cut to their last five.
  it.each([
    ['2024-W05', '4-W05'],
    ['2024-05', '2024-05'],
    ['2024-05-01', '05-01'],
  ])('the trend label %s shows as %s', (period, shown) => {
    expect(trendLabel(period)).toBe(shown);
  });

  it.each([
    ['tag_kind_voice', 'kind voice'],
    ['calm_and_clear', 'calm and clear'],
    ['known', 'Known!'],
  ])('the keyword %s shows as %s', (keyword, shown) => {
    // Returns an unknown key unchanged, as a missing translation. Only then is the keyword itself
    // made readable, by dropping "tag_" and turning underscores into spaces; a translated one is
    // used as it is.
    const tr = (k: string) => (k === 'known' ? 'Known!' : k);
    expect(itpTagLabel({ tr }, keyword)).toBe(shown);
  });
});

describe('trendGeometry', () => {
  const item = (rating: number) => new RatingTrendItem('p', rating, 1);

  // With a single point the last index is 0, and dividing by it would give no position. An axis
  // length of 1 puts the point at 0 / 1, the left edge: 24 + 6 = 30.
  it('draws one point on an axis from 0 to 1, at the start', () => {
    const g = trendGeometry([item(4)], 300);
    expect(g.xMax).toBe(1);
    expect(g.points[0]?.x).toBe(g.plotLeft);
  });

  // `trendGeometry` has no clamp of its own, so this relies on `trendShape`. At a width of 300,
  // the 5.6 lands on the line of 5 at y 6, the -1 on the base line at y 154, and the last point on
  // the right edge at x 294.
  it('holds ratings to 0..5', () => {
    const g = trendGeometry([item(5.6), item(-1), item(5)], 300);
    const [top, bottom, five] = g.points.map((p) => p.y);
    expect(top).toBe(five);
    expect(bottom).toBe(g.baseY);
    expect(g.points[2]?.x).toBe(g.plotRight);
  });
});

describe('the screen', () => {
  // The third request matters: returning to a period already loaded asks the server again.
  it('opens on the month and loads another period when its tab is chosen, again on return', async () => {
    const { periods } = await setup();
    expect(periods()).toEqual(['monthly']);
    fireEvent.press(screen.getByTestId('rating-tab-0'));
    await flush();
    fireEvent.press(screen.getByTestId('rating-tab-1'));
    await flush();
    expect(periods()).toEqual(['monthly', 'weekly', 'monthly']);
  });

  // Each bar is the star's share of all reviews, not of the longest bar: 8 of 12 is 66.7%, 3 of 12
  // is 25% and 1 of 12 is 8.3%.
  it('shows the average, the comparison and the bars, a missing star at 0', async () => {
    await setup(analytics({ platformAverage: 4.31 }));
    expect(screen.getByTestId('rating-average')).toHaveTextContent('4.3');
    expect(screen.getByTestId('rating-compare-tag-warning')).toHaveTextContent(
      'compared_to_average \u22120.1',
    );
    expect(screen.getByTestId('rating-bar-2')).toHaveTextContent('itp_star_n0');
    const width = (star: number) =>
      StyleSheet.flatten(screen.getByTestId(`rating-bar-${star}-fill`).props.style).width;
    expect([5, 4, 3, 2, 1].map(width)).toEqual([
      '66.66666666666666%',
      '25%',
      '0%',
      '0%',
      '8.333333333333332%',
    ]);
  });

  // An empty distribution makes the sum zero, and the bars must still read 0% rather than the
  // result of a division by zero.
  it('without a platform average shows no comparison; all zeros give empty bars', async () => {
    await setup(analytics({ distribution: {} }));
    expect(screen.queryByTestId('rating-compare')).toBeNull();
    for (const star of [1, 2, 3, 4, 5]) {
      expect(
        StyleSheet.flatten(screen.getByTestId(`rating-bar-${star}-fill`).props.style).width,
      ).toBe('0%');
    }
    expect(screen.getByTestId('rating-trend-empty')).toHaveTextContent('no_trend_data');
    expect(screen.getByTestId('rating-keywords-empty')).toHaveTextContent('no_keyword_data');
  });

  // The third keyword carries no sentiment and falls back to neutral. The tone is in the test id,
  // so each lookup checks it.
  it('tags keywords by sentiment', async () => {
    await setup(
      analytics({
        keywords: [
          { keyword: 'tag_calm', count: 3, sentiment: 'positive' },
          { keyword: 'late', count: 1, sentiment: 'negative' },
          { keyword: 'price', count: 2 },
        ],
      }),
    );
    expect(screen.getByTestId('rating-keyword-0-accent')).toHaveTextContent('calm · 3');
    expect(screen.getByTestId('rating-keyword-1-danger')).toHaveTextContent('late · 1');
    expect(screen.getByTestId('rating-keyword-2-neutral')).toHaveTextContent('price · 2');
  });

  // The route is scripted again before the retry, so the second request succeeds. The two equal
  // periods show that the retry kept the chosen tab.
  it('a failed period shows the error view; its retry loads that period again', async () => {
    const { http, periods } = await setup(null);
    http.on('GET /analytics/ratings', ok(analytics()));
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(periods()).toEqual(['monthly', 'monthly']);
    expect(screen.getByTestId('rating-average')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('rating-reviews'));
    expect(router.push).toHaveBeenCalledWith('/interpreter/reviews');
  });
});
