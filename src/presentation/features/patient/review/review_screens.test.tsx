/** Writing a review and the list of one's own, over the real providers and a scripted server. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { offline, ok, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { MyReviewsScreen } from './my_reviews_screen';
import { ReviewCreateScreen } from './review_create_screen';

/**
 * Laid over the default request, these fields meet the status condition of the form and give the
 * interpreter a name for the question.
 */
const completed = { status: 'completed', payment_status: 'paid', interpreter_name: 'Jun' };
/**
 * The server's answer to an accepted review. Its rating stays 4 even where a test sends 5: the
 * tests check the body that was sent, not this reply.
 */
const saved = ok({ review_id: 9, request_id: 42, rating: 4 });

/**
 * Opens the screen for request 42. By default it has no reviews, so a completed request shows the
 * form; `routes` adds the answers a test needs for sending.
 */
async function openReview(
  request: Record<string, unknown>,
  reviews: Answer = ok([]),
  routes: Record<string, Answer[]> = {},
) {
  const http = new ScriptedHttp()
    .on('GET /requests/42', ok(requestJson(request)))
    .on('GET /reviews/request/42', reviews)
    .on('GET /reviews/my', ok([]));
  // Scripted before rendering, so the extra answers are in place when the screen makes its first
  // requests.
  for (const [route, answers] of Object.entries(routes)) http.on(route, ...answers);
  await renderScreen(<ReviewCreateScreen requestId="42" />, {
    user: { user_type: 'patient' },
    http,
  });
  // The form or one of the empty views exists only once the request has loaded. Without this wait
  // the lookups in the tests would run against the progress bar.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return http;
}

/**
 * `getByTestId` throws when nothing matches, so a tap also proves that its target is on the
 * screen.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/** A finger lifted from a star of the one rating slider. */
const star = (n: number) =>
  fireEvent(screen.getByTestId(`review-stars-star-${n}`), 'responderRelease');
/**
 * The `!!` turns a missing accessibility state into false, so the result can be compared with
 * `toBe(false)`.
 */
const sendDisabled = () => !!screen.getByTestId('review-submit').props.accessibilityState?.disabled;

describe('ReviewCreateScreen', () => {
  // A tag and a comment are filled in first, to show that neither of them replaces the rating.
  it('keeps the send button off until a star is tapped, whatever else is filled', async () => {
    const http = await openReview(completed, ok([]), { 'POST /reviews': [saved] });
    tap('review-tag_calm');
    fireEvent.changeText(screen.getByTestId('review-comment-input'), 'Very kind');
    expect(sendDisabled()).toBe(true);
    // Pressing the disabled button and then flushing gives a send that wrongly started the time to
    // reach the server; the empty call list shows that none did.
    tap('review-submit');
    await flush();
    expect(http.to('POST /reviews')).toEqual([]);
    star(4);
    expect(screen.getByText('rating_4')).toBeTruthy();
    expect(sendDisabled()).toBe(false);
  });

  it('sends tags in the order chosen, a blank comment as none, and closes with true', async () => {
    const http = await openReview(completed, ok([]), {
      'POST /reviews': [saved],
      'GET /reviews/request/42': [ok([])],
    });
    // The tag list goes through [calm], [calm, punctual], [punctual] and finally [punctual, calm].
    // The first tag ends up last, which tells the order of choosing from the order on the screen.
    star(5);
    tap('review-tag_calm');
    tap('review-tag_punctual');
    tap('review-tag_calm');
    tap('review-tag_calm');
    // The three spaces are trimmed away, and the body expected below has no `comment` at all.
    fireEvent.changeText(screen.getByTestId('review-comment-input'), '   ');
    // The switch starts on, so a single press makes the review private and `is_public` false.
    tap('review-public');
    tap('review-submit');
    await flush();
    expect(http.to('POST /reviews')[0]?.body).toEqual({
      request_id: 42,
      rating: 5,
      tags: ['tag_punctual', 'tag_calm'],
      is_public: false,
    });
    expect(screen.getByText('pt_review_done')).toBeTruthy();
    // Going back shows that the branch with history was taken and not the replacement by the
    // request's page.
    expect(routerSpy.back).toHaveBeenCalled();
  });

  // The only answer to the POST is a network failure, so `onSuccess` must not run and the screen
  // stays open.
  it('keeps what was entered when the server refuses', async () => {
    await openReview(completed, ok([]), { 'POST /reviews': [offline] });
    star(3);
    fireEvent.changeText(screen.getByTestId('review-comment-input'), 'Good');
    tap('review-submit');
    await flush();
    expect(screen.getByText('error_network')).toBeTruthy();
    expect(screen.getByTestId('review-comment-input').props.value).toBe('Good');
    expect(routerSpy.back).not.toHaveBeenCalled();
    // An enabled button means that the rating of 3 survived and that the send no longer counts as
    // pending, so the user can try again at once.
    expect(sendDisabled()).toBe(false);
  });

  it('still offers the form when the review list of the request fails to load', async () => {
    // The request itself loads; only its review list fails, and that is read as an empty list.
    await openReview(completed, offline);
    expect(screen.getByTestId('review-form')).toBeTruthy();
    expect(screen.getByTestId('review-submit')).toBeTruthy();
  });

  // One row for each of the two conditions that hide the form of a loaded request: a status other
  // than 'completed', and a review that exists already. The first column only fills the `%s` of
  // the test name.
  it.each([
    ['a request not yet completed', { status: 'in_progress' }, ok([]), 'pt_review_not_done'],
    [
      'a reviewed request',
      completed,
      ok([{ review_id: 1, request_id: 42, rating: 4 }]),
      'pt_review_already',
    ],
  ])('offers no sending for %s', async (_, request, reviews, text) => {
    await openReview(request, reviews);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('review-submit')).toBeNull();
  });

  it('asks without a name when the interpreter has none', async () => {
    // No `interpreter_name` is given here, unlike in `completed`, so the question without a name
    // is expected.
    await openReview({ status: 'completed' });
    expect(screen.getByText('review_question')).toBeTruthy();
  });
});

describe('MyReviewsScreen', () => {
  // Each call renders the screen with a server of its own and waits for the first load to end, be
  // it with data or with an error.
  async function openList(answer: Answer) {
    const http = new ScriptedHttp().on('GET /reviews/my', answer);
    await renderScreen(<MyReviewsScreen />, { user: { user_type: 'patient' }, http });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    return http;
  }

  // The first review has all the optional parts and the second has none, so one render covers both
  // shapes of the card.
  it('shows each review with its tags as they stand unless they are keys, and the reply', async () => {
    await openList(
      ok([
        {
          review_id: 1,
          request_id: 42,
          rating: 4,
          reviewee_name: 'Jun',
          comment: 'Clear and calm',
          tags: ['tag_calm', 'Patient with me'],
          interpreter_reply: 'Thank you!',
        },
        { review_id: 2, request_id: 43, rating: 5 },
      ]),
    );
    expect(screen.getByText('tag_calm')).toBeTruthy();
    expect(screen.getByText('Patient with me')).toBeTruthy();
    expect(screen.getByTestId('my-review-1-reply')).toBeTruthy();
    expect(screen.queryByTestId('my-review-2-reply')).toBeNull();
    // The second review has no `reviewee_name`, and the dash stands in its place.
    expect(screen.getByText('-')).toBeTruthy();
    // Review 2 belongs to request 43, so the expected path can only have come from the request's
    // id.
    fireEvent.press(screen.getByTestId('my-review-2'));
    expect(routerSpy.push).toHaveBeenCalledWith('/request/43');
  });

  it('shows the empty view, and the error view whose retry loads again', async () => {
    await openList(ok([]));
    expect(screen.getByText('pt_my_reviews_empty')).toBeTruthy();
    // A second screen with its own scripted server, whose first answer fails.
    const http = await openList(offline);
    expect(screen.getByText('error_network')).toBeTruthy();
    // The retry needs an answer of its own, which has to be scripted before the press.
    http.on('GET /reviews/my', ok([]));
    fireEvent.press(screen.getByText('retry'));
    await flush();
    await flush();
    // One call is the failed first load, so more than one proves that the retry asked again,
    // without fixing how often.
    expect(http.to('GET /reviews/my').length).toBeGreaterThan(1);
  });
});
