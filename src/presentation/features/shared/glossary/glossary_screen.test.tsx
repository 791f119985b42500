/** The glossary search over the real repository: a test glossary file and a scripted server. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { peekExtra } from '@/core/router/navigation_extras';
import { renderScreen } from '@/test/screen_scope';
import { offline, ok, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { glossaryFile, serverTerm } from './glossary_fixture';
import { GlossaryScreen } from './glossary_screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

afterEach(() => jest.clearAllMocks());

function setup({
  server = ok([]),
  file,
  lang = 'en',
}: { server?: Answer; file?: unknown; lang?: string } = {}) {
  const http = new ScriptedHttp().on('GET /glossary/search', server);
  renderScreen(<GlossaryScreen />, {
    prefs: { locale: lang },
    overrides: [http.override, glossaryFile(file)],
  });
  return http;
}

const shown = () =>
  screen.queryAllByTestId(/^glossary-term-[^-]+$/).map((e) => e.props.testID.slice(14));

const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('glossary-search-input'), text);

describe('the list of terms', () => {
  it('holds every file term then the server additions, in order', async () => {
    const http = setup({
      server: ok([
        serverTerm(90, '발열', 'Fever again'),
        serverTerm(91, '', 'No Korean'),
        serverTerm(92, '기침', 'Cough'),
        serverTerm(93, '기침', 'Cough twice'),
      ]),
    });
    await screen.findByTestId('glossary-count');
    // Same Korean as a file term, no Korean, or a repeat of a server term: left out.
    expect(shown()).toEqual(['t1', 't2', 't3', '92']);
    expect(http.calls[0]?.params).toEqual({ query: '' });
  });

  it.each([
    ['capitals and blanks', '  FEVER ', ['t1', 't3']],
    ['the lower-case word', 'fever', ['t1', 't3']],
    ['a Korean text', '머리', ['t2']],
    ['a Russian text', 'лихорадка', ['t1']],
    ['an Arabic text', 'حمى', ['t1']],
  ])('finds terms by %s', async (_name, query, expected) => {
    setup();
    await screen.findByTestId('glossary-count');
    search(query);
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  it('narrows by category, sends it to the server and comes back to all', async () => {
    const http = setup();
    fireEvent.press(await screen.findByTestId('glossary-cat-body'));
    await waitFor(() => expect(shown()).toEqual(['t2']));
    expect(http.calls.at(-1)!.params).toEqual({ query: '', category: 'body' });
    expect(screen.getByTestId('glossary-cat-body').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('glossary-cat-all'));
    await waitFor(() => expect(shown()).toEqual(['t1', 't2', 't3']));
  });

  it('shows the empty view when nothing matches', async () => {
    setup();
    await screen.findByTestId('glossary-count');
    search('zzz');
    expect(await screen.findByTestId('glossary-empty')).toHaveTextContent('glossary_no_result');
  });

  it('shows the file terms alone when the server is unreachable', async () => {
    setup({ server: offline });
    await screen.findByTestId('glossary-count');
    expect(shown()).toEqual(['t1', 't2', 't3']);
    expect(screen.queryByTestId('glossary-error')).toBeNull();
  });

  it('shows an error with a retry when the file cannot be read, and only the "all" pill', async () => {
    setup({ file: new Error('unreadable') });
    expect(await screen.findByTestId('glossary-error')).toBeTruthy();
    expect(screen.getAllByTestId(/^glossary-cat-/).map((e) => e.props.testID)).toEqual([
      'glossary-cat-all',
    ]);
    expect(screen.getByTestId('glossary-error')).toHaveTextContent(/retry/);
  });
});

describe('a term card', () => {
  it.each([
    ['ko', { t1: 'Fever', t2: 'Head' }],
    ['en', { t1: '발열', t2: '머리' }],
    ['ja', { t1: '발열', t2: '머리' }],
  ])('in %s shows the right second line', async (lang, second) => {
    setup({ lang });
    await screen.findByTestId('glossary-count');
    for (const [id, text] of Object.entries(second)) {
      expect(screen.getByTestId(`glossary-term-${id}-second`)).toHaveTextContent(text);
    }
  });

  it('tags the category by name, the id of an unknown one, and an unreviewed term', async () => {
    setup({ lang: 'ja' });
    await screen.findByTestId('glossary-count');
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
    setup({ server: ok([serverTerm(92, '기침', 'Cough')]) });
    fireEvent.press(await screen.findByTestId('glossary-term-92'));
    expect(router.push).toHaveBeenCalledWith('/glossary/92');
    expect(peekExtra('/glossary/92')).toMatchObject({ id: '92', terms: { ko: '기침' } });
  });
});
