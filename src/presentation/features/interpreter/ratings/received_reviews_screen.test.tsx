/** The received reviews: what a card shows, and replying once. */
import { fireEvent, screen } from '@testing-library/react-native';

import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen } from '@/test/render';
import { ok, refused, ScriptedHttp } from '@/test/scripted_http';

import { ReceivedReviewsScreen } from './received_reviews_screen';

/**
 * A review in the server's shape with nothing optional set. `over` is spread last, so a test can
 * add fields or replace even the id, as the two-review test does.
 */
const review = (over: Record<string, unknown> = {}) => ({
  review_id: 1,
  rating: 4,
  created_at: '2026-03-01 10:00:00',
  ...over,
});

/**
 * The list answer is scripted before rendering, because the screen asks for it as it mounts, and
 * the flush lets it arrive. The returned http lets a test script the reply's answer later.
 */
async function setup(reviews: Record<string, unknown>[]) {
  const http = new ScriptedHttp().on('GET /reviews/received', ok(reviews));
  await renderScreen(<ReceivedReviewsScreen />, { user: {}, http });
  await flush();
  return http;
}

const openSheet = async () => {
  fireEvent.press(screen.getByTestId('review-1-reply-button'));
  await flush();
};
/**
 * Needs the sheet to be open already, as both the field and the save button belong to it.
 */
const save = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('review-reply-input-input'), text);
  fireEvent.press(screen.getByTestId('review-reply-save'));
  await flush();
};

it('shows the empty view without reviews', async () => {
  await setup([]);
  expect(screen.getByTestId('reviews-empty')).toHaveTextContent('itp_no_reviews');
});

// Only an explicit 0 or false hides a review; one that arrives without the field counts as public.
it.each([
  [0, true],
  [false, true],
  [true, false],
  [1, false],
  [undefined, false],
])('"is_public" %p marks the review private: %p', async (isPublic, isPrivate) => {
  await setup([review({ is_public: isPublic })]);
  expect(screen.queryByTestId('review-1-private') !== null).toBe(isPrivate);
});

it('a bare review shows only its stars row and the reply pill', async () => {
  // Blanks and an empty array must count as absent: the card trims the comment before testing it
  // and draws tags only for a length above 0.
  await setup([review({ comment: '  ', tags: [] })]);
  for (const part of ['name', 'comment', 'tags', 'reply']) {
    expect(screen.queryByTestId(`review-1-${part}`)).toBeNull();
  }
  expect(screen.getByTestId('review-1-reply-button')).toBeOnTheScreen();
});

it('an answered review shows the answer and offers no reply', async () => {
  await setup([review({ interpreter_reply: 'Thank you', tags: ['tag_calm_voice'] })]);
  // The label and the answer are two texts in one view, so their contents join without a space.
  expect(screen.getByTestId('review-1-reply')).toHaveTextContent('itp_my_replyThank you');
  // The tag has no translation here, so its "tag_" is cut and its underscore becomes a blank.
  expect(screen.getByTestId('review-1-tags')).toHaveTextContent('calm voice');
  expect(screen.queryByTestId('review-1-reply-button')).toBeNull();
});

// Saving blanks closes the sheet with '' and dismissing it gives undefined. Both are falsy, so the
// screen returns before it stores a draft or sends anything.
it.each([
  ['blanks only', async () => save('    ')],
  [
    'a dismissed sheet',
    async () => {
      fireEvent.press(screen.getByTestId('vc-sheet-barrier'));
      await flush();
    },
  ],
])('%s sends nothing and shows nothing', async (_name, close) => {
  const http = await setup([review()]);
  await openSheet();
  await close();
  expect(http.to('POST /reviews/1/reply')).toHaveLength(0);
  expect(getVcOverlayState().toast).toBeNull();
});

it('sends the trimmed reply and reloads the list', async () => {
  const http = await setup([review()]);
  await openSheet();
  // Scripted after the first load, so the answered review can only reach the card through a second
  // request for the list.
  http.on('GET /reviews/received', ok([review({ interpreter_reply: 'Thanks' })]));
  http.on('POST /reviews/1/reply', ok(null));
  await save('  Thanks  ');
  expect(http.to('POST /reviews/1/reply')[0]?.body).toEqual({ reply: 'Thanks' });
  expect(getVcOverlayState().toast).toMatchObject({ message: 'itp_reply_saved', kind: 'success' });
  expect(screen.getByTestId('review-1-reply')).toHaveTextContent('itp_my_replyThanks');
});

it('a refused reply stays unanswered, and the next sheet starts with the typed text', async () => {
  const http = await setup([review()]);
  await openSheet();
  // No answer is given here, so the request stays on its way until `release` and the pending state
  // can be observed.
  http.on('POST /reviews/1/reply');
  fireEvent.changeText(screen.getByTestId('review-reply-input-input'), 'Thanks');
  fireEvent.press(screen.getByTestId('review-reply-save'));
  await flush();
  // While it is sent the card offers no second reply.
  expect(screen.getByTestId('review-1-reply-button')).toBeDisabled();
  http.release(refused(500), 'POST /reviews/1/reply');
  await flush();
  expect(getVcOverlayState().toast).toMatchObject({ kind: 'error' });
  await openSheet();
  // The text comes from the screen's drafts, where it was put before sending and which only a
  // success clears.
  expect(screen.getByTestId('review-reply-input-input')).toHaveProp('value', 'Thanks');
});

it('while one reply is on its way, another review can still be answered', async () => {
  // Pending is tracked by review id, so review 1 being sent must leave the pill of review 2
  // usable.
  const http = await setup([review(), review({ review_id: 2 })]);
  await openSheet();
  http.on('POST /reviews/1/reply');
  await save('Thanks');
  expect(screen.getByTestId('review-1-reply-button')).toBeDisabled();
  expect(screen.getByTestId('review-2-reply-button')).toBeEnabled();
  http.on('POST /reviews/2/reply', ok(null));
  fireEvent.press(screen.getByTestId('review-2-reply-button'));
  await flush();
  await save('Glad to help');
  expect(http.to('POST /reviews/2/reply')[0]?.body).toEqual({ reply: 'Glad to help' });
});
