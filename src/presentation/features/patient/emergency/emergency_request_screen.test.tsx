/** The emergency screen over the real emergency holder, with a scripted server. */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppLocalizations, setVcLangCode, VcLocales } from '@/core/localization';
import { dialEmergencyNumber } from '@/core/services/link_launcher';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { EmergencyRequestScreen } from './emergency_request_screen';

// Jest hoists this call above the imports, so the screen under test receives the same replaced
// function as this file. The rest of the module stays real, and no dialer is opened; tests count
// the calls instead.
jest.mock('@/core/services/link_launcher', () => ({
  ...jest.requireActual('@/core/services/link_launcher'),
  dialEmergencyNumber: jest.fn(async () => true),
}));

// The English texts are loaded once for the whole file. Expectations such as 'Connected with Jun'
// compare against them.
beforeAll(() => AppLocalizations.load(VcLocales.toLocale('en')));
// Clearing drops the recorded calls but keeps the implementations, so the dial mock still resolves
// to true in the next test. The language code is global, so a test that opened in 'ko' must not
// leave it behind.
afterEach(() => {
  jest.clearAllMocks();
  setVcLangCode('en');
});

/**
 * Renders the screen for a patient with a list of answers per route. Several answers serve
 * successive attempts, as the retry test does with a 500 followed by a success; an empty list
 * leaves the request in flight.
 */
async function open({
  request = [ok({ request_id: 7, interpreter_name: 'Jun' })],
  cancel = [ok()],
  lang = 'en',
}: { request?: Answer[]; cancel?: Answer[]; lang?: string } = {}) {
  // The code must be set before rendering, because the screen works out its starting language
  // once, on its first render.
  setVcLangCode(lang);
  const http = new ScriptedHttp()
    .on('POST /emergency/request', ...request)
    .on('POST /emergency/cancel', ...cancel);
  await renderScreen(<EmergencyRequestScreen />, { user: { user_type: 'patient' }, http });
  return http;
}

/** Presses SOS and confirms. */
async function sos() {
  // The first flush lets the confirmation dialog appear before its OK button is looked up; the
  // second lets the scripted answer reach the screen.
  fireEvent.press(screen.getByTestId('em-sos'));
  await flush();
  fireEvent.press(screen.getByTestId('vc-dialog-ok'));
  await flush();
}

/**
 * The index is the position in the pill's list: here 0 is ko, 5 is mn and 6 is ru. A change in
 * that order breaks the tests that pass an index.
 */
const pickLang = async (index: number) => {
  fireEvent.press(screen.getByTestId('em-lang'));
  fireEvent.press(screen.getByTestId(`em-lang-item-${index}`));
  await flush();
};

describe('the request', () => {
  it.each([
    ['the app language ko starts with en and asks for ko', 'ko', null, 'en', 'ko'],
    ['the patient language ko asks for en', 'en', 0, 'ko', 'en'],
    ['the patient language ru asks for ko', 'en', 6, 'ru', 'ko'],
  ])('%s', async (_name, lang, pick, from, to) => {
    const http = await open({ lang });
    if (pick !== null) await pickLang(pick);
    await sos();
    // Equality covers the whole body, so an extra field would fail too. The target follows from
    // the patient's language: ru gives ko, while ko gives en.
    expect(http.to('POST /emergency/request')[0]?.body).toEqual({
      language_from: from,
      language_to: to,
    });
  });

  it('sends nothing when the question is dismissed', async () => {
    const http = await open();
    fireEvent.press(screen.getByTestId('em-sos'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await flush();
    expect(http.to('POST /emergency/request')).toHaveLength(0);
  });

  it('in flight offers no second SOS, while the 119 button still dials', async () => {
    // With no answer scripted, the holder stays in its requesting state, which is what the checks
    // below look at.
    await open({ request: [] });
    await sos();
    expect(screen.getByTestId('em-requesting')).toBeTruthy();
    expect(screen.queryByTestId('em-sos')).toBeNull();
    fireEvent.press(screen.getByTestId('em-head-119'));
    expect(dialEmergencyNumber).toHaveBeenCalledTimes(1);
  });

  it('shows a failure under the SOS button, which tries again', async () => {
    const http = await open({ request: [refused(500), ok({ request_id: 3 })] });
    await sos();
    expect(screen.getByTestId('em-error')).toHaveTextContent(/server error/);
    // The second attempt passes through the dialog again. It can find the SOS button because the
    // failed state shows the same form as the idle one.
    await sos();
    expect(http.to('POST /emergency/request')).toHaveLength(2);
    expect(screen.getByTestId('em-connected')).toBeTruthy();
  });
});

describe('connected', () => {
  it('leads to the call, the chat and the request of the session', async () => {
    await open();
    await sos();
    expect(screen.getByText('Connected with Jun')).toBeTruthy();
    fireEvent.press(screen.getByTestId('em-call'));
    fireEvent.press(screen.getByTestId('em-chat'));
    fireEvent.press(screen.getByTestId('em-view'));
    // The calls are compared in press order. The answer carries just the id 7 and a name, so the
    // room 'request-7' is derived from the id on the client.
    expect(jest.mocked(routerSpy.push).mock.calls).toEqual([
      ['/video-call/7'],
      ['/chat/request-7'],
      ['/request/7'],
    ]);
  });

  it("without the interpreter's name shows the title with an empty name", async () => {
    await open({ request: [ok({ request_id: 7 })] });
    await sos();
    // The missing name becomes an empty string in the title, and the text query trims the trailing
    // space before it compares.
    expect(screen.getByText('Connected with')).toBeTruthy();
  });

  it('ends the session after asking, and shows the form again', async () => {
    const http = await open();
    await sos();
    fireEvent.press(screen.getByTestId('em-end'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    expect(http.to('POST /emergency/cancel')).toHaveLength(1);
    expect(screen.getByTestId('em-sos')).toBeTruthy();
  });

  it('keeps the session on screen and reports an end the server refused', async () => {
    await open({ cancel: [refused(500)] });
    await sos();
    fireEvent.press(screen.getByTestId('em-end'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    // A refused cancel must not drop the session from the screen, as the patient still needs its
    // call and chat buttons.
    expect(screen.getByTestId('em-connected')).toBeTruthy();
    expect(screen.getByTestId('vc-toast')).toHaveTextContent(/server error/);
  });
});

describe('nobody free (503)', () => {
  it('shows the unavailable view without an error text, and dials 119 from its bar', async () => {
    await open({ request: [refused(503)] });
    await sos();
    expect(screen.getByTestId('em-unavailable')).toBeTruthy();
    // A 503 leads to its own state rather than to the failed one, and the inline error belongs to
    // the form of the failed state.
    expect(screen.queryByTestId('em-error')).toBeNull();
    fireEvent.press(screen.getByTestId('em-bottom-119'));
    expect(dialEmergencyNumber).toHaveBeenCalledTimes(1);
  });

  it('books a phone request in the patient language mn, in place of this screen', async () => {
    await open({ request: [refused(503)] });
    await pickLang(5); // mn
    await sos();
    fireEvent.press(screen.getByTestId('em-book'));
    expect(routerSpy.replace).toHaveBeenCalledWith('/patient/request/create?mode=phone&lang=mn');
  });

  it('another try brings back the form with the language chosen before', async () => {
    await open({ request: [refused(503)] });
    await pickLang(6); // ru
    await sos();
    fireEvent.press(screen.getByTestId('em-retry'));
    await flush();
    // The reset clears the holder but not the screen's own state, so the chosen language outlives
    // the unavailable view.
    expect(screen.getByTestId('em-lang')).toHaveTextContent(/Русский/);
  });
});
