/** The phrase library over the real repository and a test phrase file. */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { phraseTargetLangProvider } from '@/presentation/providers/shared_providers';
import { renderScreen } from '@/test/screen_scope';

import { phraseFile } from './phrase_fixture';
import { phraseColumns, PhraseLibraryScreen } from './phrase_library_screen';
import { phraseTargetOf, targetLanguageItems } from './phrase_tile';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

afterEach(() => jest.clearAllMocks());

function open({ lang = 'en', file }: { lang?: string; file?: unknown } = {}) {
  return renderScreen(<PhraseLibraryScreen />, {
    prefs: { locale: lang },
    overrides: [phraseFile(file)],
  });
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByTestId('phrase-search-input'), text);

describe('the target language', () => {
  it.each([
    [null, 'ko', 'en'],
    [null, 'en', 'ko'],
    [null, 'ar', 'ko'],
    ['ru', 'en', 'ru'],
    // A choice that has become the app language falls back.
    ['ko', 'ko', 'en'],
    ['ja', 'ja', 'ko'],
  ])('chosen %s in app language %s is %s', (chosen, app, target) => {
    expect(phraseTargetOf(chosen, app)).toBe(target);
  });

  it('offers every language but the app language, in the fixed order', () => {
    expect(targetLanguageItems('ja').map(([c]) => c)).toEqual([
      'ko',
      'en',
      'zh-CN',
      'zh-TW',
      'mn',
      'ru',
      'th',
      'id',
      'vi',
      'ar',
    ]);
  });

  it('sets the shared choice from the dropdown', async () => {
    const { scope } = open();
    await screen.findByTestId('phrase-grid');
    fireEvent.press(screen.getByTestId('phrase-target'));
    // The items leave out English: ko, zh-CN, zh-TW, ja, mn, ru...
    fireEvent.press(await screen.findByTestId('phrase-target-item-5'));
    expect(scope.read(phraseTargetLangProvider).value).toBe('ru');
  });
});

describe('the category grid', () => {
  it.each([
    [520, 2],
    [521, 3],
    [300, 2],
  ])('a width of %i gives %i columns', (width, columns) => {
    expect(phraseColumns(width)).toBe(columns);
  });

  it('sizes the tiles from the measured width', async () => {
    open();
    const grid = await screen.findByTestId('phrase-grid');
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 620 } } });
    // Three columns: (620 - 2 × 10) / 3.
    expect(screen.getByTestId('phrase-cell-pain').props.style).toEqual(
      expect.objectContaining({ width: 200 }),
    );
  });

  it('lists the categories with names and counts and opens one', async () => {
    open({ lang: 'ja' });
    await screen.findByTestId('phrase-grid');
    const ids = screen.getAllByTestId(/^phrase-cat-[a-z]+$/).map((e) => e.props.testID);
    expect(ids).toEqual(['phrase-cat-pain', 'phrase-cat-emergency', 'phrase-cat-visit']);
    // No Japanese name: English, else the id.
    expect(screen.getByTestId('phrase-cat-pain')).toHaveTextContent(/Pain/);
    expect(screen.getByTestId('phrase-cat-visit')).toHaveTextContent(/visit/);
    fireEvent.press(screen.getByTestId('phrase-cat-emergency'));
    expect(router.push).toHaveBeenCalledWith('/phrases/emergency');
  });

  it('shows an error with a retry when the file cannot be read, and the search finds nothing', async () => {
    open({ file: new Error('unreadable') });
    expect(await screen.findByTestId('phrase-cat-error')).toHaveTextContent(/retry/);
    search('pain');
    expect(screen.getByTestId('phrase-no-result')).toBeTruthy();
  });
});

describe('the search', () => {
  it('finds a phrase by its Russian text in an English app', async () => {
    open();
    await screen.findByTestId('phrase-grid');
    search('  БОЛИТ ');
    expect(screen.queryByTestId('phrase-grid')).toBeNull();
    expect(screen.getByTestId('phrase-hit-0-target')).toHaveTextContent('배가 아파요');
    expect(screen.getByTestId('phrase-hit-0-own')).toHaveTextContent('My stomach hurts');
    expect(screen.queryByTestId('phrase-hit-1')).toBeNull();
  });

  it.each(['', '   '])('brings the grid back for the query %j', async (query) => {
    open();
    await screen.findByTestId('phrase-grid');
    search('hurt');
    expect(screen.getByTestId('phrase-hit-1')).toBeTruthy();
    search(query);
    expect(screen.getByTestId('phrase-grid')).toBeTruthy();
  });

  it('shows the English text, else the Korean one, when the target has none', async () => {
    open({ lang: 'ko' });
    await screen.findByTestId('phrase-grid');
    // Target English: the emergency phrase has only Korean.
    search('숨을');
    expect(screen.getByTestId('phrase-hit-0-target')).toHaveTextContent('숨을 쉴 수 없어요');
    search('예약');
    expect(screen.getByTestId('phrase-hit-0-target')).toHaveTextContent('I have a booking');
  });

  it('tags the speaker', async () => {
    open();
    await screen.findByTestId('phrase-grid');
    search('hurt');
    expect(
      within(screen.getByTestId('phrase-hit-0')).getByText('phrase_speaker_patient'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('phrase-hit-1')).getByText('phrase_speaker_staff'),
    ).toBeTruthy();
  });

  it('shows the empty view when nothing matches', async () => {
    open();
    await screen.findByTestId('phrase-grid');
    search('zzz');
    expect(screen.getByTestId('phrase-no-result')).toHaveTextContent('phrase_no_result');
  });
});

describe('a target language set elsewhere', () => {
  it('is used for the tiles', async () => {
    const { scope } = open();
    await screen.findByTestId('phrase-grid');
    scope.read(phraseTargetLangProvider).set('ru');
    search('stomach');
    expect(await screen.findByTestId('phrase-hit-0-target')).toHaveTextContent(
      'У меня болит живот',
    );
  });
});
