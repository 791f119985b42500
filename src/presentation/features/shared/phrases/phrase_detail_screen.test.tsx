/** A phrase category over the real repository and a test phrase file. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';
import { phraseTargetLangProvider } from '@/presentation/providers/shared_providers';
import { flush, renderScreen } from '@/test/render';

import { phraseFile } from './phrase_fixture';
import { PhraseDetailScreen } from './phrase_detail_screen';
import { PhraseLibraryScreen } from './phrase_library_screen';

/**
 * Renders the screen for one category. With no `file` given, `undefined` reaches `phraseFile` and
 * its default parameter puts in `PHRASE_FILE`; an Error makes the data source reject.
 */
async function open(
  categoryId: string,
  { lang = 'en', file }: { lang?: string; file?: unknown } = {},
) {
  return renderScreen(<PhraseDetailScreen categoryId={categoryId} />, {
    prefs: { locale: lang },
    overrides: [phraseFile(file)],
  });
}

/**
 * The flush after the press lets the resulting state changes and renders settle, so an assertion
 * can follow directly.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
}

const title = () => screen.getByRole('header');
/**
 * Reads the target texts in rendered order. `queryAll` gives an empty array where `getAll` would
 * throw, and the anchored pattern leaves out the tiles' other parts.
 */
const targets = () =>
  screen.queryAllByTestId(/^phrase-tile-\d+-target$/).map((e) => e.props.children);

describe('a category', () => {
  it('is titled by its name and lists its phrases in the target language', async () => {
    await open('pain');
    expect(title()).toHaveTextContent('Pain');
    expect(targets()).toEqual(['배가 아파요', '어디가 아프세요?']);
    expect(screen.queryByTestId('phrase-detail-call')).toBeNull();
  });

  it('makes each tile one button, with its play, copy and enlarge buttons beside it', async () => {
    await open('pain');
    const tile = screen.getByTestId('phrase-tile-0');
    expect(tile.props.accessibilityRole).toBe('button');
    // The only button in the tile is the tile itself.
    expect(within(tile).getAllByRole('button')).toHaveLength(1);
    const row = screen.getByTestId('phrase-tile-0-row');
    // Looked up within the row and not the tile: the three small buttons are siblings of the tile,
    // so a screen reader can reach them separately.
    expect(within(row).getAllByRole('button')).toHaveLength(3);
  });

  it.each([
    ['patient', ['배가 아파요']],
    ['staff', ['어디가 아프세요?']],
    ['all', ['배가 아파요', '어디가 아프세요?']],
  ])('narrows by the speaker %s', async (filter, expected) => {
    await open('pain');
    // Staff is chosen first so that the `all` case has a narrowed list to widen again. In the
    // `staff` case the same pill is pressed twice, so a second press must not clear the filter.
    await press('phrase-filter-staff');
    await press(`phrase-filter-${filter}`);
    expect(targets()).toEqual(expected);
  });

  // The fixture's one `visit` phrase is said by the patient, so the staff filter leaves nothing.
  it('shows the empty view for staff in a category without staff phrases', async () => {
    await open('visit');
    await press('phrase-filter-staff');
    expect(screen.getByTestId('phrase-detail-empty')).toHaveTextContent('phrase_no_result');
  });

  it('shows the plain title and the empty view for an unknown category', async () => {
    await open('nope');
    expect(screen.getByTestId('phrase-detail-empty')).toBeTruthy();
    expect(title()).toHaveTextContent('phrase_detail_title');
  });

  it('shows an error with a retry when the file cannot be read', async () => {
    // The rejected read leaves the category list without data too, which is why the title is the
    // general one even for a known id.
    await open('pain', { file: new Error('unreadable') });
    expect(screen.getByTestId('phrase-detail')).toHaveTextContent(/retry/);
    expect(title()).toHaveTextContent('phrase_detail_title');
  });

  it('dials 119 from the emergency category', async () => {
    const links = new FakeLinkLauncher();
    // The fake has to be in place before the press, since the press is what opens the link.
    setLinkLauncherForTests(links);
    await open('emergency');
    await press('phrase-detail-call');
    expect(links.opened).toEqual(['tel:119']);
  });
});

describe('the target language', () => {
  it('follows a choice made elsewhere and falls back once it is the app language', async () => {
    const { scope } = await open('pain', { lang: 'ko' });
    // A Korean app with no choice: English.
    expect(targets()).toEqual(['My stomach hurts', 'Where does it hurt?']);
    // Choosing the app's own language is stored but not used: the target stays English, so the
    // first text does not change.
    act(() => scope.read(phraseTargetLangProvider).set('ko'));
    await flush();
    expect(targets()[0]).toBe('My stomach hurts');
    // The first tile alone is checked, because the fixture's second pain phrase has no Russian
    // text.
    act(() => scope.read(phraseTargetLangProvider).set('ru'));
    await flush();
    expect(targets()[0]).toBe('У меня болит живот');
  });

  it('is shared between the library and a category', async () => {
    const { scope, unmount } = await open('pain');
    await press('phrase-detail-target');
    // English app: ko, zh-CN, zh-TW, ja, mn, ru...
    await press('phrase-detail-target-item-5');
    expect(targets()[0]).toBe('У меня болит живот');
    unmount();
    // The choice lives in the scope, not in the screen: handing the same scope to a new render
    // keeps Russian after the first screen is gone.
    await renderScreen(<PhraseLibraryScreen />, { scope });
    fireEvent.changeText(screen.getByTestId('phrase-search-input'), 'stomach');
    await flush();
    expect(screen.getByTestId('phrase-hit-0-target')).toHaveTextContent('У меня болит живот');
  });
});
