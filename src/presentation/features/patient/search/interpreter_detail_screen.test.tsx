/** The interpreter's detail over the real providers and data sources, with a scripted server. */
import { fireEvent, screen } from '@testing-library/react-native';

import { interpreterJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { offline, ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { InterpreterDetailScreen } from './interpreter_detail_screen';

/**
 * Request ids are shifted by 100, so review 1 belongs to request 101 and the two cannot be mixed
 * up. Each review has one tag that is a key and one that is free text.
 */
const review = (i: number) => ({
  review_id: i,
  request_id: 100 + i,
  rating: 5,
  reviewer_name: `R${i}`,
  comment: 'Kind',
  tags: ['tag_kind', 'on time'],
});

/**
 * `fields` is spread last, so a test can replace a value, also with null. Interpreter id 5 and
 * user id 2 differ on purpose of the routes: the profile and favourites go by the first, reviews
 * and blocks by the second.
 */
const profile = (fields: Record<string, unknown> = {}) =>
  interpreterJson({
    interpreter_id: 5,
    user_id: 2,
    name: 'Jun',
    available_languages: ['ko', 'en'],
    experience_years: 7,
    total_services: 12,
    total_reviews: 3,
    hourly_rate: 50000,
    ...fields,
  });

/**
 * Without arguments this opens interpreter 5 as a patient who has blocked nobody, with one review.
 * An empty `blocks` leaves the block list unscripted, so it stays in its loading state.
 */
async function open({
  fields = {},
  userType = 'patient',
  blocks = [ok([])],
  reviews = ok([review(1)]),
  id = '5',
}: {
  fields?: Record<string, unknown>;
  userType?: string;
  blocks?: Answer[];
  reviews?: Answer;
  id?: string;
} = {}) {
  const http = new ScriptedHttp()
    .on('GET /interpreters/5', ok(profile(fields)))
    .on('GET /reviews/user/2', reviews)
    .on('GET /favorites', ok([]));
  if (blocks.length) http.on('GET /blocks', ...blocks);
  await renderScreen(<InterpreterDetailScreen interpreterId={id} />, {
    user: { user_id: 1, user_type: userType, name: 'Mina' },
    http,
  });
  return http;
}

/**
 * The heart, the request button, the note and the block button, which are meant for patients
 * alone.
 */
const patientParts = ['pt-it-fav', 'pt-it-request', 'pt-it-note', 'pt-it-block'];

describe('who sees what', () => {
  it.each(['hospital', 'interpreter', 'admin'])(
    'a %s sees the profile and reviews but none of the patient parts',
    async (userType) => {
      const http = await open({ userType });
      expect(screen.getByTestId('pt-it-name')).toHaveTextContent('Jun');
      expect(screen.getByTestId('pt-it-review-0')).toBeTruthy();
      for (const id of patientParts) expect(screen.queryByTestId(id)).toBeNull();
      // For other users the favourites are not just hidden but never asked for.
      expect(http.to('GET /favorites')).toHaveLength(0);
    },
  );

  it('a patient sees them all and the favourites are loaded', async () => {
    const http = await open();
    for (const id of patientParts) expect(screen.getByTestId(id)).toBeTruthy();
    expect(http.to('GET /favorites')).toHaveLength(1);
  });

  it('an id that is not a number shows the error without asking the server', async () => {
    // The id starts with a digit, so a lenient parse such as `parseInt` would read it as 5 and
    // open that profile. The whole text has to be a number.
    const http = await open({ id: '5/../admin' });
    expect(screen.getByTestId('pt-it-error')).toBeTruthy();
    // Filtering by the start of the path also catches a request to a changed or longer interpreter
    // path.
    expect(http.calls.filter((c) => c.path.startsWith('/interpreters'))).toHaveLength(0);
  });
});

describe('the request button', () => {
  // The rows fix how the language of the link is chosen: Korean is passed over and the first other
  // language counts. From ['ko', 'zh', 'en'] that is 'zh', written as 'zh-CN'; with Korean alone
  // the link falls back to 'en'.
  it.each([
    [['ko'], 'en'],
    [['ko', 'zh', 'en'], 'zh-CN'],
    [['en', 'ja'], 'en'],
  ])('for languages %j asks with %s', async (languages, lang) => {
    await open({ fields: { available_languages: languages } });
    fireEvent.press(screen.getByTestId('pt-it-request'));
    expect(routerSpy.push).toHaveBeenCalledWith(
      `/patient/request/create?lang=${lang}&interpreter=5`,
    );
  });
});

describe('profile sections', () => {
  it('shows only the first 10 of 12 reviews, with "tag_" tags translated', async () => {
    // Twelve reviews with the indexes 0 to 11, two more than the section shows.
    await open({ reviews: ok(Array.from({ length: 12 }, (_, i) => review(i))) });
    expect(screen.getAllByTestId(/^pt-it-review-\d+$/)).toHaveLength(10);
    // Each review has this tag once, so ten matches confirm the limit a second time and show that
    // free text is not translated.
    expect(screen.getAllByText('on time')).toHaveLength(10);
  });

  // 'constructor' is a name that plain JavaScript objects inherit. A label table read by bare
  // indexing would return a function for it instead of nothing, so the mode must still come out as
  // its own text.
  it('labels the modes it knows and shows any other as it came', async () => {
    await open({ fields: { service_types: ['video', 'emergency', 'constructor'] } });
    expect(screen.getByText('pt_mode_video')).toBeTruthy();
    expect(screen.getByText('pt_mode_emergency')).toBeTruthy();
    expect(screen.getByText('constructor')).toBeTruthy();
  });

  it('leaves out what is missing; the languages section stays with no tags', async () => {
    await open({
      fields: { experience_years: null, hourly_rate: null, available_languages: [] },
    });
    // With the years of experience gone, the two remaining facts are joined by a single dot, with
    // no separator left over at the front.
    expect(screen.getByTestId('pt-it-facts')).toHaveTextContent('pt_it_services · pt_reviews_n');
    expect(screen.queryByTestId('pt-it-rate')).toBeNull();
    expect(screen.getByText('pt_it_langs')).toBeTruthy();
    // The heading stays while the row of tags under it has no children.
    expect(screen.getByTestId('pt-it-langs').children).toHaveLength(0);
  });

  // Reviews load apart from the profile, so their failure must not replace the whole page with an
  // error.
  it('a failed reviews load shows its message inside the reviews only', async () => {
    await open({ reviews: offline });
    expect(screen.getByTestId('pt-it-reviews-error')).toHaveTextContent('error_network');
    expect(screen.getByTestId('pt-it-name')).toBeTruthy();
  });
});

describe('blocking', () => {
  // Matched by user id 2, the owner of the profile, and not by interpreter id 5.
  const blockedJun = ok([{ user_id: 2, name: 'Jun', user_type: 'interpreter' }]);

  it('a blocked interpreter has no bottom bar; unblocking asks nothing', async () => {
    // The first answer makes Jun blocked on opening; the second is the list as it stands after
    // unblocking.
    const http = await open({ blocks: [blockedJun, ok([])] });
    expect(screen.queryByTestId('pt-it-bottom')).toBeNull();
    expect(screen.getByTestId('pt-it-block')).toHaveTextContent('unblock_user');
    http.on('DELETE /blocks/2', ok(null));
    fireEvent.press(screen.getByTestId('pt-it-block'));
    await flush();
    // The DELETE went out right after the press, with no dialog button tapped in between.
    expect(http.to('DELETE /blocks/2')).toHaveLength(1);
    expect(screen.getByTestId('pt-it-bottom')).toBeTruthy();
    expect(screen.getByTestId('vc-toast')).toHaveTextContent('unblock_done');
  });

  it('declining the confirmation changes nothing; confirming blocks', async () => {
    // The order is the reverse of the unblocking test: not blocked at first, blocked once the
    // confirmation has gone through.
    const http = await open({ blocks: [ok([]), blockedJun] });
    http.on('POST /blocks', ok(null));
    fireEvent.press(screen.getByTestId('pt-it-block'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await flush();
    // Checked before the dialog is opened again, so a POST caused by cancelling could not be taken
    // for the confirmed one.
    expect(http.to('POST /blocks')).toHaveLength(0);
    expect(screen.getByTestId('pt-it-bottom')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pt-it-block'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    // Comparing the list of bodies checks at once that exactly one block was sent and that it
    // names the user id.
    expect(http.to('POST /blocks').map((c) => c.body)).toEqual([{ user_id: 2 }]);
    expect(screen.queryByTestId('pt-it-bottom')).toBeNull();
  });

  // An unknown block state must not take the request button away. The empty array keeps the list
  // loading, and the 500 makes it fail.
  it.each([
    ['loading', []],
    ['failed', [refused(500)]],
  ])('while the block list is %s the interpreter counts as not blocked', async (_n, blocks) => {
    await open({ blocks });
    expect(screen.getByTestId('pt-it-bottom')).toBeTruthy();
    expect(screen.getByTestId('pt-it-block')).toHaveTextContent('block_user');
  });
});

describe('the heart', () => {
  it('fills at the tap with "added" and empties again when the server refuses', async () => {
    const http = await open();
    // A function and not a stored value, so each call reads the heart as it is drawn at that
    // moment.
    const heart = () => !!screen.getByTestId('pt-it-fav').props.accessibilityState?.checked;
    expect(heart()).toBe(false);
    fireEvent.press(screen.getByTestId('pt-it-fav'));
    await flush();
    expect(heart()).toBe(true);
    expect(screen.getByTestId('vc-toast')).toHaveTextContent('pt_fav_added');
    // Up to here the POST was unanswered, so the filled heart came from the tap alone; the refusal
    // now released has to undo it.
    http.release(refused(500), 'POST /favorites/5');
    await flush();
    expect(heart()).toBe(false);
  });
});
