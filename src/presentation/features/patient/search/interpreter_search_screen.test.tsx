/** The interpreters tab over the real search holder and data source, with a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { interpreterJson } from '@/test/data_fixtures';
import { tapTwiceAtOnce } from '@/test/double_tap';
import { flush, renderScreen } from '@/test/render';
import {
  offline,
  ok,
  refused,
  refusedEnvelope,
  ScriptedHttp,
  type Answer,
} from '@/test/scripted_http';

import {
  InterpreterSearchScreen,
  PT_SEARCH_LANGUAGES,
  SEARCH_DEBOUNCE_MS,
} from './interpreter_search_screen';

// The typing tests switch to the fake clock in their `beforeEach`; restoring the real one after
// every test keeps it from leaking into another.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Two interpreters with different ids let a test change one heart and check that the other stays
 * as it was.
 */
const jun = interpreterJson({ interpreter_id: 5, name: 'Jun' });
const sora = interpreterJson({ interpreter_id: 6, user_id: 3, name: 'Sora' });

/**
 * Both routes are scripted before rendering, because the screen asks for interpreters and
 * favourites as soon as it mounts. The search answers are used in order, one for each request. The
 * returned server lets a test inspect the calls, add answers or release waiting ones.
 */
async function open(searches: Answer[] = [ok([jun, sora])], favorites: Answer = ok([])) {
  const http = new ScriptedHttp()
    .on('GET /interpreters', ...searches)
    .on('GET /favorites', favorites);
  await renderScreen(<InterpreterSearchScreen />, { user: { user_type: 'patient' }, http });
  return http;
}

/**
 * Lists the parameters of every search so far, oldest first. A call without parameters becomes
 * `{}`, so the unfiltered first search can be compared like the others.
 */
const sent = (http: ScriptedHttp) => http.to('GET /interpreters').map((c) => c.params ?? {});
const lastSent = (http: ScriptedHttp) => sent(http).at(-1);

/** Types into the search field with the clock stopped, then lets `ms` pass. */
function type(text: string, ms: number) {
  // The timers advance inside `act`, so state changes made by a due search are applied before the
  // next check. This needs the fake clock to be on.
  fireEvent.changeText(screen.getByTestId('pt-search-field-input'), text);
  act(() => jest.advanceTimersByTime(ms));
}

describe('filters', () => {
  // The filters add up: the department request still carries `ja`, and clearing the language
  // leaves only the department. The pill is named after its current choice, which is why the
  // language menu is reopened through the 日本語 button and no longer through `pt_all_langs`.
  it('a language or department sends its code; "all" sends none', async () => {
    const http = await open();
    fireEvent.press(screen.getByRole('button', { name: 'pt_all_langs' }));
    fireEvent.press(screen.getByRole('menuitem', { name: '日本語' }));
    await flush();
    expect(lastSent(http)).toEqual({ language: 'ja' });
    fireEvent.press(screen.getByRole('button', { name: 'pt_all_depts' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'pt_dept_cardiology' }));
    await flush();
    expect(lastSent(http)).toEqual({ language: 'ja', specialty: 'cardiology' });
    fireEvent.press(screen.getByRole('button', { name: '日本語' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'pt_all_langs' }));
    await flush();
    expect(lastSent(http)).toEqual({ specialty: 'cardiology' });
  });

  it('available-now on sends "available" as true; off sends no such key', async () => {
    const http = await open();
    fireEvent.press(screen.getByTestId('pt-search-available'));
    await flush();
    expect(lastSent(http)).toEqual({ available: true });
    fireEvent.press(screen.getByTestId('pt-search-available'));
    await flush();
    expect(lastSent(http)).toEqual({});
  });

  it('offers every service language but Korean, in the fixed order', () => {
    expect(PT_SEARCH_LANGUAGES).toEqual([
      'en',
      'zh-CN',
      'zh-TW',
      'ja',
      'mn',
      'ru',
      'th',
      'id',
      'vi',
      'ar',
    ]);
  });
});

describe('results', () => {
  it('an empty result still shows the count above the empty view', async () => {
    await open([ok([])]);
    expect(screen.getByTestId('pt-search-count')).toBeTruthy();
    expect(screen.getByTestId('pt-search-empty')).toBeTruthy();
  });

  // The three search answers belong to the first load, the retry and the availability tap, in that
  // order.
  it('a failed first search shows the error with a retry; a later failure keeps the list', async () => {
    // Both fail, as they would with the network down.
    const http = await open([offline, ok([jun]), offline], offline);
    expect(screen.getByText('state_error_title')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await flush();
    expect(screen.getByTestId('pt-search-card-5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pt-search-available'));
    await flush();
    // Proves that the third search was really sent, so the card still on screen has survived a
    // failure and is not just there because nothing happened.
    expect(sent(http)).toHaveLength(3);
    expect(screen.getByTestId('pt-search-card-5')).toBeTruthy();
    expect(screen.queryByText('state_error_title')).toBeNull();
  });
});

describe('hearts', () => {
  const heart = (id: number) => screen.getByTestId(`pt-search-card-${id}-favorite`);
  // The heart reports itself as a checked toggle; a missing state counts as not hearted.
  const isSelected = (id: number) => !!heart(id).props.accessibilityState?.checked;

  // Each row gives the action, the ids hearted at the start, the toast, the route that must be
  // called and the refusal. Adding and removing are each tried with a server error and with a
  // refusing envelope.
  it.each([
    ['adds', [], 'pt_fav_added', 'POST /favorites/5', refused(500)],
    ['removes', [5], 'pt_fav_removed', 'DELETE /favorites/5', refused(500)],
    // A 200 whose envelope says no is a refusal too.
    ['adds', [], 'pt_fav_added', 'POST /favorites/5', refusedEnvelope()],
    ['removes', [5], 'pt_fav_removed', 'DELETE /favorites/5', refusedEnvelope()],
  ])(
    '%s at the tap with its toast; a refusal flips only that heart back',
    async (_n, ids, toast, route, refusal) => {
      // Sora, id 6, is hearted in every row as the bystander. Jun starts without a heart when
      // adding, from `[6]`, and with one when removing, from `[5, 6]`.
      const http = await open([ok([jun, sora])], ok([...ids, 6]));
      const was = ids.length > 0;
      expect(isSelected(5)).toBe(was);
      fireEvent.press(heart(5));
      await flush();
      // The write has no scripted answer and is still waiting here, so this checks that the heart
      // flips at the tap and not at the reply.
      expect(isSelected(5)).toBe(!was);
      expect(screen.getByTestId('vc-toast')).toHaveTextContent(toast);
      http.release(refusal, route);
      await flush();
      expect(isSelected(5)).toBe(was);
      expect(isSelected(6)).toBe(true);
      // The refusal turns the heart back but leaves the toast from the tap in place.
      expect(screen.getByTestId('vc-toast')).toHaveTextContent(toast);
    },
  );

  it('takes every tap: a double tap adds, then takes away once the add is answered, and ends as the server holds it', async () => {
    const http = await open([ok([jun, sora])], ok([]));
    await tapTwiceAtOnce(heart(5));
    await flush();
    // The two flips cancel out on screen; the removal waits for the add.
    expect(isSelected(5)).toBe(false);
    // Only the add is on its way. Sending the removal alongside it would let the two arrive in
    // either order and leave the server with the wrong result.
    expect(http.pending.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /favorites/5']);
    http.release(ok(null), 'POST /favorites/5');
    await flush();
    expect(http.pending.map((c) => `${c.method} ${c.path}`)).toEqual(['DELETE /favorites/5']);
    // After the last tap the hearts are read again; another device hearted Sora meanwhile.
    http.on('GET /favorites', ok([6]));
    http.release(ok(null), 'DELETE /favorites/5');
    await flush();
    // One read from opening the screen and one after the last write was answered. The second
    // brings in Sora's heart, which this screen never tapped.
    expect(http.to('GET /favorites')).toHaveLength(2);
    expect([isSelected(5), isSelected(6)]).toEqual([false, true]);
  });

  it('keeps the hearts empty when the favourites fail to load', async () => {
    await open([ok([jun])], offline);
    expect(heart(5)).not.toBeSelected();
  });
});

// Last: these run on jest's fake clock.
describe('typing', () => {
  // The fake clock must be on before the screen is opened and typed into, so that the search timer
  // is created on it.
  beforeEach(() => jest.useFakeTimers());

  // The pauses are 300, 300 and 399 ms, together far more than 400, yet nothing is sent because
  // every change starts the wait again. One more millisecond completes the last pause, and a
  // single search goes out with the final text, trimmed.
  it('searches for the trimmed word only after a pause of 400 ms', async () => {
    const http = await open();
    type(' h', 300);
    type(' he', 300);
    type('  heart  ', SEARCH_DEBOUNCE_MS - 1);
    await flush();
    expect(sent(http)).toEqual([{}]);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(sent(http)).toEqual([{}, { q: 'heart' }]);
  });

  // Three spaces trim to an empty query, which is left out of the request, so the third search
  // equals the first.
  it('emptying the field searches without any text', async () => {
    const http = await open();
    type('jun', SEARCH_DEBOUNCE_MS);
    type('   ', SEARCH_DEBOUNCE_MS);
    await flush();
    expect(sent(http)).toEqual([{}, { q: 'jun' }, {}]);
  });
});
