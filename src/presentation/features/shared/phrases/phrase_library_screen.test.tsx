/** The phrase library over the real repository and a test phrase file. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overrideValue } from '@/core/scope/provider';
import {
  phraseLocalDataSourceProvider,
  PhraseLocalDataSource,
} from '@/data/datasources/local/phrase_local_data_source';
import { textToSpeechProvider } from '@/core/services/speech_service';
import { FakeTextToSpeech } from '@/platform/text_to_speech/text_to_speech.fake';
import { phraseTargetLangProvider } from '@/presentation/providers/shared_providers';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { PHRASE_FILE, phraseFile } from './phrase_fixture';
import { phraseColumns, PhraseLibraryScreen } from './phrase_library_screen';
import { phraseTargetOf, targetLanguageItems } from './phrase_tile';

// Dropdowns and the large view are kept in a store outside the rendered tree, so one left open
// would carry over into the next test. `act` covers the redraw that the reset may cause.
afterEach(() => act(() => resetVcOverlaysForTests()));

function open({ lang = 'en', file }: { lang?: string; file?: unknown } = {}) {
  return renderScreen(<PhraseLibraryScreen />, {
    prefs: { locale: lang },
    overrides: [phraseFile(file)],
  });
}

/**
 * The screen filters in a deferred render, so the flush is needed before the result of the new
 * text can be checked.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('phrase-search-input'), text);
  await flush();
}

describe('the target language', () => {
  // A choice wins unless it is null or equal to the app language. Otherwise the target is Korean,
  // or English when the app itself is Korean: `ja` chosen in a Japanese app gives `ko`.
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
    // Each item is a pair with the language code first. Order matters here because other tests
    // pick an item by its index.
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

  // The provider is read, not the screen, since other screens take the target from there.
  it('sets the shared choice from the dropdown', async () => {
    const { scope } = await open();
    fireEvent.press(screen.getByTestId('phrase-target'));
    await flush();
    // The items leave out English: ko, zh-CN, zh-TW, ja, mn, ru...
    fireEvent.press(screen.getByTestId('phrase-target-item-5'));
    await flush();
    expect(scope.read(phraseTargetLangProvider).value).toBe('ru');
  });
});

describe('the category grid', () => {
  // Large text counts as less room: a category's longest word must fit its tile.
  it.each([
    [520, 1, 2],
    [521, 1, 3],
    [300, 1, 2],
    [280, 1, 1],
    [700, 1.4, 2],
    [280, 1.4, 1],
  ])('a width of %i at text scale %d gives %i columns', (width, scale, columns) => {
    // Both limits are tested at their edge: 520 still gives two columns and 300 is enough for two.
    // Scale divides the width, so 700 at 1.4 counts as about 500 and gives two, while 280 at 1.4
    // counts as 200 and gives one.
    expect(phraseColumns(width, scale)).toBe(columns);
  });

  it('sizes the tiles from the measured width', async () => {
    await open();
    const grid = screen.getByTestId('phrase-grid');
    // The test renderer does no layout, so the width has to be sent by hand. Until then it is 0
    // and the cells have a percentage width.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 620 } } });
    await flush();
    // Three columns: (620 - 2 × 10) / 3.
    expect(screen.getByTestId('phrase-cell-pain').props.style).toEqual(
      expect.objectContaining({ width: 200 }),
    );
  });

  it('lists the categories with names and counts and opens one', async () => {
    await open({ lang: 'ja' });
    // The ids are compared as an array, so this also fixes the order: the categories appear as the
    // file lists them.
    const ids = screen.getAllByTestId(/^phrase-cat-[a-z]+$/).map((e) => e.props.testID);
    expect(ids).toEqual(['phrase-cat-pain', 'phrase-cat-emergency', 'phrase-cat-visit']);
    // No Japanese name: English, else the id.
    expect(screen.getByTestId('phrase-cat-pain')).toHaveTextContent(/Pain/);
    // The fixture gives this category a Korean name and no English one, so a Japanese app falls
    // through to the id.
    expect(screen.getByTestId('phrase-cat-visit')).toHaveTextContent(/visit/);
    fireEvent.press(screen.getByTestId('phrase-cat-emergency'));
    await flush();
    expect(routerSpy.push).toHaveBeenCalledWith('/phrases/emergency');
  });

  // A failed category read is no longer pending, so the phrases are asked for as well and fail
  // too. The search then runs over an empty list, and its empty view takes the place of the error
  // because a query is being shown.
  it('shows an error with a retry when the file cannot be read, and the search finds nothing', async () => {
    await open({ file: new Error('unreadable') });
    expect(screen.getByTestId('phrase-categories')).toHaveTextContent(/retry/);
    await search('pain');
    expect(screen.getByTestId('phrase-no-result')).toBeTruthy();
  });
});

it('draws the categories from their own file first, and only then asks for the phrases', async () => {
  // The promise is held open so the test can look at the screen while the categories are still
  // loading. Its executor runs at once, so the real resolver has replaced the empty function
  // before the screen is rendered.
  let answerCategories: (file: unknown) => void = () => {};
  const categories = new Promise<unknown>((resolve) => (answerCategories = resolve));
  const phrases = jest.fn(async () => PHRASE_FILE);
  await renderScreen(<PhraseLibraryScreen />, {
    prefs: { locale: 'en' },
    overrides: [
      overrideValue(
        phraseLocalDataSourceProvider,
        new PhraseLocalDataSource(phrases, () => categories),
      ),
    ],
  });
  // While the categories are pending the phrases query is disabled, so its reader must not have
  // been touched.
  expect(phrases).not.toHaveBeenCalled();
  // The categories file carries its own counts, one for each category in the same order, so the
  // grid can show them before the phrases are read.
  answerCategories({
    categories: PHRASE_FILE.categories,
    counts: PHRASE_FILE.categories.map(() => 1),
  });
  await flush();
  expect(screen.getAllByTestId(/^phrase-cat-/).length).toBeGreaterThan(0);
  // Exactly one read: drawing the categories enables the query, and preparing the search index
  // uses the data already fetched.
  expect(phrases).toHaveBeenCalledTimes(1);
});

describe('the search', () => {
  it('finds a phrase by its Russian text in an English app', async () => {
    await open();
    // The spaces and capitals check that the query is trimmed and matched without regard to case.
    // The match comes from the Russian text, yet the tile still shows Korean, the default target
    // in an English app.
    await search('  БОЛИТ ');
    expect(screen.queryByTestId('phrase-grid')).toBeNull();
    expect(screen.getByTestId('phrase-hit-0-target')).toHaveTextContent('배가 아파요');
    expect(screen.getByTestId('phrase-hit-0-own')).toHaveTextContent('My stomach hurts');
    expect(screen.queryByTestId('phrase-hit-1')).toBeNull();
  });

  it.each(['', '   '])('brings the grid back for the query %j', async (query) => {
    await open();
    await search('hurt');
    // `hurt` is in both English pain texts, so a second hit proves that the list was showing
    // before the query is emptied. Blanks are trimmed to an empty query, which counts as no
    // search.
    expect(screen.getByTestId('phrase-hit-1')).toBeTruthy();
    await search(query);
    expect(screen.getByTestId('phrase-grid')).toBeTruthy();
  });

  it('shows the English text, else the Korean one, when the target has none', async () => {
    await open({ lang: 'ko' });
    // Target English: the emergency phrase has only Korean.
    await search('숨을');
    expect(screen.getByTestId('phrase-hit-0-target')).toHaveTextContent('숨을 쉴 수 없어요');
    // This phrase is found by its Korean text but shown in English, as the target language has a
    // text for it.
    await search('예약');
    expect(screen.getByTestId('phrase-hit-0-target')).toHaveTextContent('I have a booking');
  });

  it('tags the speaker', async () => {
    await open();
    await search('hurt');
    // Each tag is looked up within its own tile, as the two hits have different speakers. Hits
    // come in the file's order, the patient's phrase first.
    expect(
      within(screen.getByTestId('phrase-hit-0')).getByText('phrase_speaker_patient'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('phrase-hit-1')).getByText('phrase_speaker_staff'),
    ).toBeTruthy();
  });

  it('shows the empty view when nothing matches', async () => {
    await open();
    await search('zzz');
    expect(screen.getByTestId('phrase-no-result')).toHaveTextContent('phrase_no_result');
  });
});

describe('a phrase tile', () => {
  it('opens the large view of the target text with the own text beneath', async () => {
    const { scope } = await open();
    // Set before the search, so the tile is first drawn with Russian as its target and hands that
    // text and language to the large view.
    act(() => scope.read(phraseTargetLangProvider).set('ru'));
    await search('stomach');
    fireEvent.press(screen.getByTestId('phrase-hit-0'));
    await flush();
    expect(screen.getByTestId('big-text-text')).toHaveTextContent('У меня болит живот');
    expect(screen.getByTestId('big-text-lang')).toHaveTextContent('Русский');
    expect(screen.getByTestId('big-text-second')).toHaveTextContent('My stomach hurts');
  });

  it('plays the target text in the target language from its row', async () => {
    const engine = new FakeTextToSpeech();
    await renderScreen(<PhraseLibraryScreen />, {
      prefs: { locale: 'ko' },
      overrides: [phraseFile(), overrideValue(textToSpeechProvider, engine)],
    });
    await search('배가');
    fireEvent.press(screen.getByTestId('phrase-hit-0-row-listen'));
    await flush();
    // The order is part of the check: earlier speech is stopped, then language and rate are set,
    // and the text is spoken last. A Korean app targets English, hence `en-US` and the English
    // text although the search was in Korean.
    expect(engine.calls).toEqual(['stop', 'language en-US', 'rate 0.45', 'speak My stomach hurts']);
    // The row's own press does not also open the large view.
    expect(screen.queryByTestId('big-text')).toBeNull();
  });
});

describe('a target language set elsewhere', () => {
  it('is used for the tiles', async () => {
    const { scope } = await open();
    act(() => scope.read(phraseTargetLangProvider).set('ru'));
    await search('stomach');
    expect(screen.getByTestId('phrase-hit-0-target')).toHaveTextContent('У меня болит живот');
  });
});
