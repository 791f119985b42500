/*
 * Checks the trend chart's motion at two levels: the plain functions that clamp and blend shapes,
 * then the rendered chart driven by a fake clock. The chart tests give the chart a width by hand,
 * read the path of its line, swap the data and compare the paths as time advances. That makes the
 * order fixed: layout first, then the starting path, then the new data.
 */
import { act, screen } from '@testing-library/react-native';

import { RatingTrendItem } from '@/data/models/rating_analytics_model';
import { renderScreen } from '@/test/render';

import { ItpRatingTrend } from './itp_rating_trend';
import { blendTrend, TREND_MOTION_MS, trendShape } from './trend_motion';

describe('trendShape and blendTrend', () => {
  // A rating that is not a number becomes 0. Three ratings end the axis at 2, while a single one
  // would give 0 and is raised to 1.
  it('holds ratings to 0..5 and the x axis to at least 1', () => {
    expect(trendShape([6, -1, Number.NaN])).toEqual({ ratings: [5, 0, 0], xMax: 2 });
    expect(trendShape([3])).toEqual({ ratings: [3], xMax: 1 });
  });

  // In the dropped-point row the third point has no target and vanishes, 1 and 2 go halfway to 5
  // as 3 and 3.5, and the axis end goes from 2 to 1.5.
  it.each([
    ['halfway between two shapes', [2, 4], [4, 2], 0.5, [3, 3], 1],
    ['a new point grows out of the last old one', [2], [2, 4], 0.5, [2, 3], 1],
    ['a dropped point leaves at once', [1, 2, 3], [5, 5], 0.5, [3, 3.5], 1.5],
    ['the end is the target', [1, 1], [4, 5], 1, [4, 5], 1],
    ['past the end stays at the target', [1, 1], [4, 5], 3, [4, 5], 1],
  ])('%s', (_, from, to, progress, ratings, xMax) => {
    expect(blendTrend(trendShape(from), trendShape(to), progress)).toEqual({ ratings, xMax });
  });
});

const items = (...ratings: number[]): RatingTrendItem[] =>
  ratings.map((rating, i) => new RatingTrendItem(`P${i}`, rating, 1));

/** The drawn line's path, after the chart has been given its width. */
function linePath(): string {
  const svg = screen.getByTestId('rating-trend');
  // The line is picked out as the path without a fill.
  const paths = svg.findAll((n) => typeof n.props.d === 'string' && n.props.fill === 'none');
  return String(paths[0]?.props.d);
}

describe('ItpRatingTrend', () => {
  // Progress is computed from Date.now, so the clock has to move together with the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function show(animations: boolean) {
    // No native layout runs in a test, so the width is reported through onLayout by hand.
    const view = await renderScreen(<ItpRatingTrend items={items(1, 1)} />, { animations });
    act(() => {
      screen
        .getByTestId('rating-trend')
        .props.onLayout({ nativeEvent: { layout: { width: 300 } } });
    });
    return view;
  }

  it('moves to new data over 150 ms at an even pace', async () => {
    const view = await show(true);
    const before = linePath();
    view.rerender(<ItpRatingTrend items={items(5, 5)} />);
    // Still where it was right after the change.
    expect(linePath()).toBe(before);
    act(() => jest.advanceTimersByTime(TREND_MOTION_MS / 2));
    const midway = linePath();
    expect(midway).not.toBe(before);
    // By now 225 ms have passed, beyond the 150, so the chart has to stand at its target.
    act(() => jest.advanceTimersByTime(TREND_MOTION_MS));
    const end = linePath();
    expect(end).not.toBe(midway);
    act(() => jest.advanceTimersByTime(TREND_MOTION_MS));
    expect(linePath()).toBe(end);
    // Halfway in time is halfway in place: the first point's height is the mean of both ends.
    const y = (d: string) => Number(d.split(' ')[1]);
    // Zero digits allow a difference under 0.5, as a frame need not fall exactly on 75 ms.
    expect(y(midway)).toBeCloseTo((y(before) + y(end)) / 2, 0);
  });

  it('with reduced motion jumps to new data at once', async () => {
    const view = await show(false);
    const before = linePath();
    view.rerender(<ItpRatingTrend items={items(5, 5)} />);
    // Far too little time for a blend, so the change must come from the direct jump.
    act(() => jest.advanceTimersByTime(0));
    const now = linePath();
    expect(now).not.toBe(before);
    act(() => jest.advanceTimersByTime(TREND_MOTION_MS));
    expect(linePath()).toBe(now);
  });
});
