/** The instant matching screen over the real search holder, with a scripted server and fake timers. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations, setVcLangCode, VcLocales } from '@/core/localization';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { offline, ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { formatWait, InstantMatchingScreen, matchRoom } from './instant_matching_screen';

// Several tests compare whole English sentences, so the texts are loaded before the first of them
// runs.
beforeAll(() => AppLocalizations.load(VcLocales.toLocale('en')));
// Must come before `open`, so that the timers the screen starts are already fake and move only
// with `tick`.
beforeEach(() => jest.useFakeTimers());
// The language code is shared by all tests here, so a test that opened with another one must not
// leave it to the next.
afterEach(() => {
  jest.useRealTimers();
  setVcLangCode('en');
});

/** Moves the fake clock, for the countdown and the polls. */
const tick = (ms: number) =>
  act(async () => {
    // Run inside an async `act`, so the state updates set off by the timers are applied before the
    // next expectation reads the screen.
    jest.advanceTimersByTime(ms);
  });

/**
 * An empty status body: the server runs no search, so the screen stays on the form.
 */
const idle: Answer = ok({});

/**
 * Each list holds the answers of one route in order. The first status answer goes to the question
 * asked on opening, the later ones to the polls. By default nothing is running, a start gives a 45
 * second estimate and a cancel succeeds.
 */
async function open({
  status = [idle],
  start = [ok({ status: 'searching', estimated_wait: 45 })],
  cancel = [ok()],
  lang = 'en',
}: { status?: Answer[]; start?: Answer[]; cancel?: Answer[]; lang?: string } = {}) {
  // Set before rendering, because the screen works out the patient's language once, on its first
  // render.
  setVcLangCode(lang);
  const http = new ScriptedHttp()
    .on('GET /matching/status', ...status)
    .on('POST /matching/start', ...start)
    .on('POST /matching/cancel', ...cancel);
  await renderScreen(<InstantMatchingScreen />, { user: { user_type: 'patient' }, http });
  return http;
}

/**
 * Opens the pill, then taps an item by its position in the language list, so the indexes used
 * below depend on that list's order.
 */
const pickLang = (pill: string, index: number) => {
  fireEvent.press(screen.getByTestId(pill));
  fireEvent.press(screen.getByTestId(`${pill}-item-${index}`));
};

describe('the form', () => {
  it.each([
    ['ko', 'en'],
    ['ja', 'ja'],
    ['xx', 'en'],
  ])('with the app language %s asks from %s to ko', async (lang, from) => {
    // The target is preset to ko, so a Korean app falls back to en rather than asking from ko to
    // ko. The unknown code xx falls back to en as well.
    const http = await open({ lang });
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    expect(http.to('POST /matching/start')[0]?.body).toEqual({
      language_from: from,
      language_to: 'ko',
      service_type: 'video',
    });
  });

  it('refuses the same language on both sides and starts nothing', async () => {
    const http = await open();
    pickLang('match-lang-from', 0); // ko, the target's language too
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    expect(screen.getByTestId('vc-toast')).toHaveTextContent(
      'The two languages are the same. Choose two different languages.',
    );
    // The languages are compared before the search holder is called, so no request goes out and
    // the form stays.
    expect(http.to('POST /matching/start')).toHaveLength(0);
    expect(screen.getByTestId('match-find')).toBeTruthy();
  });

  it('shows a failed start under the form, with the choices kept', async () => {
    await open({ start: [offline] });
    // Phone is picked because video is the default: only a changed choice can show that the
    // failure kept it.
    fireEvent.press(screen.getByTestId('match-mode-phone'));
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    expect(screen.getByTestId('match-error')).toBeTruthy();
    expect(screen.getByTestId('match-mode-phone').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('the search', () => {
  it('cannot be cancelled while the start call is in flight', async () => {
    // With no answer scripted, the start call stays open until `release` below, which holds the
    // screen in its starting state.
    const http = await open({ start: [] });
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    expect(screen.getByTestId('match-searching')).toBeTruthy();
    expect(screen.getByTestId('match-cancel').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The answer moves the state from starting to searching, the point from which cancelling is
    // allowed.
    http.release(ok({ status: 'searching' }));
    await flush();
    expect(screen.getByTestId('match-cancel').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('counts the estimate down as minutes and seconds, and shows the offers', async () => {
    // The polls answer without an estimate, so the countdown has to go on from the start's 65
    // seconds: 65 - 6 = 59, shown as 0:59.
    await open({
      status: [idle, ok({ status: 'searching' })],
      start: [ok({ status: 'searching', estimated_wait: 65, offered_count: 3 })],
    });
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    expect(screen.getByTestId('match-wait')).toHaveTextContent(/1:05/);
    // The word boundaries keep 13 or 30 from passing as 3.
    expect(screen.getByTestId('match-offered')).toHaveTextContent(/\b3\b/);
    await tick(6000);
    expect(screen.getByTestId('match-wait')).toHaveTextContent(/0:59/);
  });

  it('adopts a search the server still runs when the screen opens', async () => {
    // Nothing is pressed here: the first status answer already carries the search, and its 30
    // seconds become the countdown.
    await open({
      status: [ok({ status: 'searching', estimated_wait: 30 }), ok({ status: 'searching' })],
    });
    expect(screen.getByTestId('match-wait')).toHaveTextContent(/0:30/);
    await tick(1000);
    expect(screen.getByTestId('match-wait')).toHaveTextContent(/0:29/);
  });

  it('asks before cancelling and goes back to the form once the server agrees', async () => {
    const http = await open();
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    // Only opens the question; the request is sent after the dialog's own button is pressed.
    fireEvent.press(screen.getByTestId('match-cancel'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    expect(http.to('POST /matching/cancel')).toHaveLength(1);
    expect(screen.getByTestId('match-find')).toBeTruthy();
  });

  it('keeps the search on screen and reports a cancel the server refused', async () => {
    await open({ cancel: [refused(500)] });
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    fireEvent.press(screen.getByTestId('match-cancel'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    // A refused cancel must not look like a finished one, since the patient would then believe the
    // search had stopped.
    expect(screen.getByTestId('match-searching')).toBeTruthy();
    expect(screen.getByTestId('vc-toast')).toHaveTextContent(/server error/);
  });

  it('a dismissed cancel question sends nothing', async () => {
    const http = await open();
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    fireEvent.press(screen.getByTestId('match-cancel'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await flush();
    expect(http.to('POST /matching/cancel')).toHaveLength(0);
    expect(screen.getByTestId('match-searching')).toBeTruthy();
  });
});

describe('a match', () => {
  // The answer on opening is already a match, so these tests need neither a start nor a tick.
  // `fields` is spread last and can add to the base or override it.
  const matched = (fields: Record<string, unknown>) =>
    open({ status: [ok({ status: 'matched', interpreter_name: 'Jun', ...fields })] });

  it('without a room but with request 12 offers the room request-12, the call and the detail', async () => {
    await matched({ request_id: 12, service_type: 'video' });
    expect(screen.getByText('You are connected with Jun')).toBeTruthy();
    fireEvent.press(screen.getByTestId('match-chat'));
    fireEvent.press(screen.getByTestId('match-call'));
    fireEvent.press(screen.getByTestId('match-view'));
    // Comparing the whole call list checks the order of the three locations and that nothing else
    // was pushed.
    expect(routerSpy.push.mock.calls).toEqual([
      ['/chat/request-12'],
      ['/video-call/12'],
      ['/request/12'],
    ]);
  });

  it('with neither a room nor a request shows no buttons and no link', async () => {
    // Without ids there is no address to open, so the name is shown alone.
    await matched({});
    expect(screen.getByText('You are connected with Jun')).toBeTruthy();
    expect(screen.queryByTestId('match-chat')).toBeNull();
    expect(screen.queryByTestId('match-call')).toBeNull();
    expect(screen.queryByTestId('match-view')).toBeNull();
  });

  it('of a phone search without a service type shows the phone on the call button', async () => {
    // The matched answer has no service type, so the call button must fall back on the mode chosen
    // in the form. Phone is picked since video, the default, would not show that the choice was
    // used.
    await open({
      status: [idle, ok({ status: 'matched', request_id: 5 })],
      start: [ok({ status: 'searching' })],
    });
    fireEvent.press(screen.getByTestId('match-mode-phone'));
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    // Three seconds are enough for a poll to bring the second status answer.
    await tick(3000);
    expect(screen.getByTestId('match-call')).toBeTruthy();
    expect(screen.getByTestId('match-call').findByProps({ name: 'phone' })).toBeTruthy();
  });
});

describe('a time-out', () => {
  // Only opens the screen with a script. The time-out itself comes after a test has started a
  // search and moved the clock to the poll that answers "cancelled".
  async function timedOut() {
    await open({
      status: [idle, ok({ status: 'cancelled' })],
      start: [ok({ status: 'searching' })],
    });
  }

  it('books through the wizard with the mode and language chosen, in place of this screen', async () => {
    await timedOut();
    fireEvent.press(screen.getByTestId('match-mode-phone'));
    pickLang('match-lang-from', 9); // vi
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    await tick(3000);
    fireEvent.press(screen.getByTestId('match-book'));
    // Both values were chosen before the search, so this also shows that the form's choices
    // outlive it.
    expect(routerSpy.replace).toHaveBeenCalledWith('/patient/request/create?mode=phone&lang=vi');
  });

  it('another try brings back the form with the earlier choices', async () => {
    await timedOut();
    fireEvent.press(screen.getByTestId('match-mode-phone'));
    fireEvent.press(screen.getByTestId('match-find'));
    await flush();
    await tick(3000);
    // Returns to the form without opening the screen anew, which is why phone is still selected.
    fireEvent.press(screen.getByTestId('match-retry'));
    expect(screen.getByTestId('match-mode-phone').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('helpers', () => {
  // The cases cover padding below ten seconds, zero, and a full minute whose seconds read 00.
  it.each([
    [125, '2:05'],
    [9, '0:09'],
    [0, '0:00'],
    [120, '2:00'],
  ])('%i seconds read %s', (seconds, text) => expect(formatWait(seconds)).toBe(text));

  it("names the room: its own, else the request's, else none", () => {
    // Fills in only the two fields that `matchRoom` reads, hence the cast; the spread comes last
    // so a case can replace the nulls.
    const m = (fields: Record<string, unknown>) =>
      ({ roomId: null, requestId: null, ...fields }) as Parameters<typeof matchRoom>[0];
    expect(matchRoom(m({ roomId: 'r-1', requestId: 3 }))).toBe('r-1');
    expect(matchRoom(m({ requestId: 3 }))).toBe('request-3');
    expect(matchRoom(m({}))).toBeNull();
  });
});
