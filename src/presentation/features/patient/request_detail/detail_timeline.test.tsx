/** The progress steps under a request: side by side, or one under the other when a word would split. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadEchoTranslations } from '@/core/utils/test_translations';

import { DetailTimeline } from './detail_timeline';

beforeAll(() => loadEchoTranslations('en'));

describe('DetailTimeline', () => {
  // Four steps share 280: a column of 70. A label's word wider than that would split over
  // two lines or run into its neighbour's.
  it.each([
    ['every word fits its column: the steps stand side by side', [50, 60, 60, 70], false],
    ['one word is wider than its column: one under the other', [50, 60, 90, 60], true],
  ])('%s', (_, widths, stacked) => {
    render(<DetailTimeline status="confirmed" />);
    fireEvent(screen.getByTestId('detail-timeline'), 'layout', {
      nativeEvent: { layout: { width: 280 } },
    });
    widths.forEach((width, i) =>
      fireEvent(
        screen.getByTestId(`detail-timeline-word-${i}`, { includeHiddenElements: true }),
        'layout',
        { nativeEvent: { layout: { width } } },
      ),
    );
    expect(screen.queryByTestId('detail-timeline-stacked') !== null).toBe(stacked);
    for (const key of [
      'pt_tl_requested',
      'pt_tl_confirmed',
      'pt_tl_in_progress',
      'pt_tl_completed',
    ])
      expect(screen.getByText(key)).toBeTruthy();
    expect(screen.getByTestId('detail-step-1-done')).toBeTruthy();
    expect(screen.getByTestId('detail-step-2')).toBeTruthy();
  });
});
