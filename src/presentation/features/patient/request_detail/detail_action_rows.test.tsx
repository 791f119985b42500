/** Each action row runs its own action, and only that one. */
import { fireEvent, screen } from '@testing-library/react-native';

import { loadEchoTranslations } from '@/core/utils/test_translations';
import type { ReviewModel } from '@/data/models/review_model';
import { renderScreen } from '@/test/render';

import { DetailActionRows, type DetailActions } from './detail_action_rows';
import type { DetailRow } from './detail_rules';

/**
 * Holds each kind the component can draw, so a row wired to the wrong action shows up no matter
 * which one is pressed.
 */
const ALL_ROWS: DetailRow[] = [
  'share_health',
  'view_shared_health',
  'calendar',
  'write_notes',
  'notes',
  'review',
  'pay',
  'cancel',
];

/**
 * Makes fresh mocks on each call, so the presses of one case cannot count in the next.
 */
function spies(): DetailActions {
  return {
    interpreter: jest.fn(),
    shareHealth: jest.fn(),
    viewSharedHealth: jest.fn(),
    calendar: jest.fn(),
    writeNotes: jest.fn(),
    notes: jest.fn(),
    review: jest.fn(),
    myReviews: jest.fn(),
    pay: jest.fn(),
    cancel: jest.fn(),
  };
}

/**
 * Only the rating is filled in, since that is all the reviewed row reads; the cast covers the
 * fields left out.
 */
const reviewed = { rating: 4 } as ReviewModel;

/** Every row at once, each action a spy. */
async function mount(review: ReviewModel | null, busy: boolean): Promise<DetailActions> {
  const actions = spies();
  const props = { rows: ALL_ROWS, review, amount: null, busy, actions };
  await renderScreen(<DetailActionRows {...props} />);
  return actions;
}

// With the echo translations a text reads as its own key, which is why the titles expected below
// are keys such as "pt_act_calendar".
beforeAll(() => loadEchoTranslations('en'));

// The review column picks between the two forms of one row: null draws "detail-row-review", a
// known review draws "detail-row-reviewed" with a different action.
it.each<[testID: string, action: keyof DetailActions, title: string, review: ReviewModel | null]>([
  ['detail-row-share-health', 'shareHealth', 'pt_share_health', null],
  ['detail-row-view-health', 'viewSharedHealth', 'pt_view_shared_health', null],
  ['detail-row-calendar', 'calendar', 'pt_act_calendar', null],
  ['detail-row-write-notes', 'writeNotes', 'pt_act_write_notes', null],
  ['detail-row-notes', 'notes', 'pt_act_notes', null],
  ['detail-row-review', 'review', 'pt_act_review', null],
  ['detail-row-reviewed', 'myReviews', 'pt_reviewed', reviewed],
  ['detail-row-pay', 'pay', 'pt_pay_now', null],
  ['detail-row-cancel', 'cancel', 'pt_cancel', null],
])('%s reads its title and runs %s alone', async (testID, action, title, review) => {
  const actions = await mount(review, false);
  // The match is loose because a row may hold more than its title; the share row also carries a
  // description.
  expect(screen.getByTestId(testID)).toHaveTextContent(title, { exact: false });
  fireEvent.press(screen.getByTestId(testID));
  for (const [name, spy] of Object.entries(actions)) {
    // The name is compared along with the count so that a failure tells which action ran wrongly.
    // For the pay case, "pay" must read 1 and the other names 0.
    expect([name, (spy as jest.Mock).mock.calls.length]).toEqual([name, name === action ? 1 : 0]);
  }
});

it('keeps the share row its description and the cancel row still while busy', async () => {
  const actions = await mount(null, true);
  expect(screen.getByTestId('detail-row-share-health-subtitle')).toHaveTextContent(
    'pt_share_health_desc',
  );
  // The calendar row has no subtitle key, so no subtitle element may appear, not even an empty
  // one.
  expect(screen.queryByTestId('detail-row-calendar-subtitle')).toBeNull();
  fireEvent.press(screen.getByTestId('detail-row-cancel'));
  // The cancel row is still drawn while busy, but its press has to do nothing.
  expect(actions.cancel).not.toHaveBeenCalled();
});
