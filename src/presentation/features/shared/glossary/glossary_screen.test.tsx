/**
 * The glossary search over the real repository: a test glossary file and a scripted
 * server, on jest's fake clock so the server's pause is exact. The file's matches are on
 * screen once the kit has flushed; what the server adds comes a few timer turns later, so
 * the tests wait for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { peekExtra } from '@/core/router/navigation_extras';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { offline, ok, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { glossaryFile, serverTerm } from './glossary_fixture';
import { GlossaryScreen } from './glossary_screen';
import { GLOSSARY_SERVER_DEBOUNCE_MS } from './use_glossary_results';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function open({
  server = ok([]),
  file,
  lang = 'en',
}: { server?: Answer; file?: unknown; lang?: string } = {}) {
  const http = new ScriptedHttp().on('GET /glossary/search', server);
  await renderScreen(<GlossaryScreen />, {
    prefs: { locale: lang },
    http,
    overrides: [glossaryFile(file)],
  });
  return http;
}

const shown = () =>
  screen.queryAllByTestId(/^glossary-term-[^-]+$/).map((e) => e.props.testID.slice(14));

/** Types the text and lets the clock run for exactly `ms`. */
async function type(text: string, ms: number) {
  fireEvent.changeText(screen.getByTestId('glossary-search-input'), text);
  await flush();
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await flush();
}

/** Types the text and lets the server's pause run out, so the server is asked. */
async function search(text: string) {
  await type(text, GLOSSARY_SERVER_DEBOUNCE_MS);
}

const queries = (http: ScriptedHttp) => http.to('GET /glossary/search').map((c) => c.params);

/** The server answers by the query it is sent; a query it does not know finds nothing. */
const byQuery =
  (answers: Record<string, unknown[]>): Answer =>
  (call) =>
    ok(answers[String(call.params?.query)] ?? [])(call);

describe('the list of terms', () => {
  it('holds every file term then the server additions, in order', async () => {
    const http = await open({
      server: ok([
        serverTerm(90, '발열', 'Fever again'),
        serverTerm(91, '', 'No Korean'),
        serverTerm(92, '기침', 'Cough'),
        serverTerm(93, '기침', 'Cough twice'),
      ]),
    });
    // Same Korean as a file term, no Korean, or a repeat of a server term: left out.
    await waitFor(() => expect(shown()).toEqual(['t1', 't2', 't3', '92']));
    expect(queries(http)).toEqual([{ query: '' }]);
  });

  it.each([
    ['capitals and blanks', '  FEVER ', ['t1', 't3']],
    ['the lower-case word', 'fever', ['t1', 't3']],
    ['a Korean text', '머리', ['t2']],
    ['a Russian text', 'лихорадка', ['t1']],
    ['an Arabic text', 'حمى', ['t1']],
  ])('finds terms by %s', async (_name, query, expected) => {
    await open();
    await search(query);
    expect(shown()).toEqual(expected);
  });

  it('narrows by category, sends it to the server and comes back to all', async () => {
    const http = await open();
    fireEvent.press(screen.getByTestId('glossary-cat-body'));
    await flush();
    expect(shown()).toEqual(['t2']);
    expect(queries(http).at(-1)).toEqual({ query: '', category: 'body' });
    expect(screen.getByTestId('glossary-cat-body').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('glossary-cat-all'));
    await flush();
    expect(shown()).toEqual(['t1', 't2', 't3']);
  });

  it('shows the empty view when nothing matches', async () => {
    await open();
    await search('zzz');
    expect(screen.getByTestId('glossary-empty')).toHaveTextContent('glossary_no_result');
    expect(screen.queryByTestId('glossary-count')).toBeNull();
  });

  it('shows the file terms alone when the server is unreachable', async () => {
    await open({ server: offline });
    expect(shown()).toEqual(['t1', 't2', 't3']);
    expect(screen.queryByText('retry')).toBeNull();
  });

  it('shows an error with a retry when the file cannot be read, and only the "all" pill', async () => {
    const http = await open({ file: new Error('unreadable') });
    expect(screen.getByTestId('glossary-state')).toHaveTextContent(/retry/);
    expect(screen.getAllByTestId(/^glossary-cat-/).map((e) => e.props.testID)).toEqual([
      'glossary-cat-all',
    ]);
    // Nothing to add the server's terms to.
    expect(queries(http)).toEqual([]);
  });
});

describe('typing', () => {
  it('filters the file at each keystroke and asks the server once the typing rests', async () => {
    const http = await open();
    await type('f', 100);
    expect(shown()).toEqual(['t1', 't3']);
    await type('fe', 100);
    await type('fev', GLOSSARY_SERVER_DEBOUNCE_MS - 1);
    expect(shown()).toEqual(['t1', 't3']);
    expect(queries(http)).toEqual([{ query: '' }]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await flush();
    expect(queries(http)).toEqual([{ query: '' }, { query: 'fev' }]);
  });

  it('keeps the earlier server terms that still fit while the next search runs', async () => {
    const http = new ScriptedHttp().on(
      'GET /glossary/search',
      byQuery({ fe: [serverTerm(90, '오한', 'Feverish chills'), serverTerm(91, '감기', 'Felt')] }),
    );
    await renderScreen(<GlossaryScreen />, { http, overrides: [glossaryFile()] });
    await search('fe');
    await waitFor(() => expect(shown()).toEqual(['t1', 't3', '90', '91']));

    // The next answer is held: the list shows what it can without waiting for it.
    http.on('GET /glossary/search');
    await search('fev');
    expect(http.pending.map((c) => c.params)).toEqual([{ query: 'fev' }]);
    expect(shown()).toEqual(['t1', 't3', '90']);
    expect(screen.queryByLabelText('loading')).toBeNull();

    http.release(ok([serverTerm(92, '열감', 'Fever feeling')]));
    await waitFor(() => expect(shown()).toEqual(['t1', 't3', '92']));
  });

  it('keeps the cards that stay in the list instead of drawing them anew', async () => {
    await open();
    // The fever reducer moves up from third place to second.
    const reducer = screen.getByTestId('glossary-term-t3');
    await search('e');
    await search('fever');
    expect(shown()).toEqual(['t1', 't3']);
    expect(screen.getByTestId('glossary-term-t3')).toBe(reducer);
  });
});

describe('a term card', () => {
  it.each([
    ['ko', { t1: 'Fever', t2: 'Head' }],
    ['en', { t1: '발열', t2: '머리' }],
    ['ja', { t1: '발열', t2: '머리' }],
  ])('in %s shows the right second line', async (lang, second) => {
    await open({ lang });
    for (const [id, text] of Object.entries(second)) {
      expect(screen.getByTestId(`glossary-term-${id}-second`)).toHaveTextContent(text);
    }
  });

  it('tags the category by name, the id of an unknown one, and an unreviewed term', async () => {
    await open({ lang: 'ja' });
    const t1 = screen.getByTestId('glossary-term-t1');
    const t2 = screen.getByTestId('glossary-term-t2');
    const t3 = screen.getByTestId('glossary-term-t3');
    // No Japanese name: English, else the id.
    expect(t1).toHaveTextContent(/Symptoms/);
    expect(t2).toHaveTextContent(/body/);
    expect(t3).toHaveTextContent(/drug/);
    expect(t2).toHaveTextContent(/glossary_unreviewed/);
    expect(t1).not.toHaveTextContent(/glossary_unreviewed/);
  });

  it('opens the detail with the term handed over', async () => {
    await open({ server: ok([serverTerm(92, '기침', 'Cough')]) });
    fireEvent.press(await screen.findByTestId('glossary-term-92'));
    expect(routerSpy.push).toHaveBeenCalledWith('/glossary/92');
    expect(peekExtra('/glossary/92')).toMatchObject({ id: '92', terms: { ko: '기침' } });
  });
});
