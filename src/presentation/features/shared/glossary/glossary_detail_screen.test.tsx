/** The glossary term detail, with a handed-over term and by id from a test glossary file. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideValue } from '@/core/scope/provider';
import { textToSpeechProvider } from '@/core/services/speech_service';
import { GlossaryModel } from '@/data/models/glossary_model';
import { FakeTextToSpeech } from '@/platform/text_to_speech/text_to_speech.fake';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { nth } from '@/test/nth';
import { flush, renderScreen } from '@/test/render';
import { ScriptedHttp } from '@/test/scripted_http';

import { GLOSSARY_FILE, glossaryFile, serverTerm } from './glossary_fixture';
import { GlossaryDetailScreen } from './glossary_detail_screen';

let engine: FakeTextToSpeech;
// A new engine for each test, so its list of calls starts empty and can be compared as a whole.
beforeEach(() => (engine = new FakeTextToSpeech()));
// An overlay such as the large text would otherwise stay open into the next test. The reset runs
// in `act` so that React applies any update it causes.
afterEach(() => act(() => resetVcOverlaysForTests()));

/** A glossary file that is still being read, and never finishes. */
const UNREAD = new Promise<never>(() => {});

/**
 * Renders the screen with a term, an id or both. `file` stands for the glossary file's state: a
 * promise that never settles keeps it loading, an Error makes the read fail.
 */
function open(
  termId: string,
  term: unknown,
  { lang = 'en', file }: { lang?: string; file?: unknown } = {},
) {
  return renderScreen(<GlossaryDetailScreen termId={termId} term={term} />, {
    prefs: { locale: lang },
    // The repository is built with its server side; the lookup never calls it.
    http: new ScriptedHttp(),
    overrides: [glossaryFile(file), overrideValue(textToSpeechProvider, engine)],
  });
}

const fileTerm = (i: number) => GlossaryModel.fromAsset(nth(GLOSSARY_FILE.terms, i));

/**
 * The codes in the order they appear on screen. The prefix 'glossary-detail-lang-' is 21
 * characters long, so the slice leaves just the code; renaming the test id means changing this
 * number too.
 */
const languages = () =>
  screen.queryAllByTestId(/^glossary-detail-lang-/).map((e) => e.props.testID.slice(21));

describe('opening a term', () => {
  it('shows a handed-over server term without waiting for the file', async () => {
    const term = GlossaryModel.fromJson({ ...serverTerm(92, '기침', 'Cough'), term_ja: '咳' });
    // The file never finishes here, so the term can appear only if the screen doesn't wait for it.
    await open('92', term, { file: UNREAD });
    expect(screen.getByTestId('glossary-detail-term')).toHaveTextContent('Cough');
    expect(screen.getByTestId('glossary-detail-second')).toHaveTextContent('기침');
    expect(languages()).toEqual(['ko', 'en', 'ja']);
  });

  it('finds a file term by its id when nothing was handed over', async () => {
    await open('t2', null);
    expect(screen.getByTestId('glossary-detail-term')).toHaveTextContent('Head');
  });

  it('shows the loading view while the file is read', async () => {
    await open('t2', null, { file: UNREAD });
    expect(screen.getByLabelText('loading')).toBeTruthy();
    expect(screen.queryByTestId('glossary-detail-term')).toBeNull();
  });

  // Neither extra is a `GlossaryModel` instance, so both cases go on to the lookup by id, which
  // finds nothing. The second looks like a term, which shows that matching fields are not enough.
  it.each([
    ['the id of a server-only term', '92', { id: 'x' }],
    ['a handed-over value that is not a term', 'nope', { id: 'nope', terms: {} }],
  ])('shows no result for %s', async (_name, id, extra) => {
    await open(id, extra);
    expect(screen.getByTestId('glossary-detail-empty')).toHaveTextContent('glossary_no_result');
  });

  it('shows the failure when the file cannot be read', async () => {
    await open('t1', null, { file: new Error('unreadable') });
    expect(screen.getByText('state_error_title')).toBeTruthy();
    // The failure view must come without a retry button, since the screen passes no retry action.
    expect(screen.queryByText('retry')).toBeNull();
  });
});

describe('the content', () => {
  it('lists the translations in the fixed language order, Arabic right to left', async () => {
    await open('t1', fileTerm(0));
    // The file has them as ar, ko, en, ru.
    expect(languages()).toEqual(['ko', 'en', 'ru', 'ar']);
    expect(screen.getByTestId('glossary-detail-lang-ar')).toHaveTextContent(/العربية|حمى/);
  });

  it('plays each translation in its own language and shows it large', async () => {
    await open('t1', fileTerm(0));
    // Pressing only starts the speech; the flush lets its asynchronous steps finish before the
    // calls are read.
    fireEvent.press(screen.getByTestId('glossary-speak-ru-listen'));
    await flush();
    // The whole list is compared, so the order counts too: earlier speech is stopped, and language
    // and rate are set before the text is spoken.
    expect(engine.calls).toEqual(['stop', 'language ru-RU', 'rate 0.45', 'speak Лихорадка']);
    fireEvent.press(screen.getByTestId('glossary-speak-ar-big'));
    await flush();
    expect(screen.getByTestId('big-text-text')).toHaveTextContent('حمى');
    expect(screen.getByTestId('big-text-lang')).toHaveTextContent('العربية');
  });

  it.each([
    // No English description: the Korean one.
    ['en', 0, '체온이 오른 상태'],
    ['ko', 0, '체온이 오른 상태'],
    // No Korean description: the English one also for Korean.
    ['ko', 1, 'The top of the body'],
    ['ja', 1, 'The top of the body'],
  ])('in %s shows the description of term %i', async (lang, i, text) => {
    // The id 't' plays no part: a handed-over term is shown without a lookup.
    await open('t', fileTerm(i), { lang });
    expect(screen.getByTestId('glossary-detail-description')).toHaveTextContent(new RegExp(text));
  });

  it('leaves out the description of a term without one', async () => {
    await open('t3', fileTerm(2));
    // The header belongs to the same block, so it goes away with the text.
    expect(screen.queryByTestId('glossary-detail-description')).toBeNull();
  });

  it.each([
    ['with a pronunciation', 0, '[bal-yeol]'],
    ['without one', 1, null],
  ])('shows the bracket line only %s', async (_name, i, text) => {
    await open('t', fileTerm(i));
    const line = screen.queryByTestId('glossary-detail-pronunciation');
    // Null expects the line to be missing altogether, not to show empty brackets.
    if (text === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(text);
  });

  // The other half, that a reviewed term carries no warning, is checked with term 0 in the Korean
  // test below.
  it('warns only about an unreviewed term', async () => {
    await open('t2', fileTerm(1));
    expect(screen.getByTestId('glossary-detail-unreviewed')).toBeTruthy();
  });

  it('gives the second line in English for a Korean app', async () => {
    // The same term as in the English tests, with the lines changing places: Korean becomes the
    // headline and English moves to the second line.
    await open('t1', fileTerm(0), { lang: 'ko' });
    expect(screen.getByTestId('glossary-detail-term')).toHaveTextContent('발열');
    expect(screen.getByTestId('glossary-detail-second')).toHaveTextContent('Fever');
    expect(screen.queryByTestId('glossary-detail-unreviewed')).toBeNull();
  });
});
