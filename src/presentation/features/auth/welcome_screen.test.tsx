/** The welcome pages: page steps, the skip link, the language pills and where finishing leads. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalizationRoot, setVcLangCode, type TranslationSource } from '@/core/localization';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { WelcomeScreen } from './welcome_screen';

/**
 * Only the progress text is translated. Other keys appear as themselves, which is why a test below
 * can look for "onboarding_start" on the button.
 */
const source: TranslationSource = async () => ({ step_progress: 'Step {current} of {total}' });

/**
 * Renders the screen with the given stored preferences and language, and hands back the render
 * result, whose `prefs` lets a test read what was stored.
 */
async function open(prefs: Record<string, boolean | string | number> = {}, lang = 'en') {
  const made = await renderScreen(
    <LocalizationRoot locale={{ languageCode: lang }} source={source}>
      <WelcomeScreen />
    </LocalizationRoot>,
    { prefs },
  );
  // The translations arrive asynchronously, so this waits for the screen before a test presses
  // anything.
  await screen.findByTestId('welcome');
  return made;
}

const next = () => fireEvent.press(screen.getByTestId('welcome-next'));

afterEach(() => jest.clearAllMocks());

it('steps through the four pages with the skip link only between the first and the last', async () => {
  await open();
  // Gathers page, skip link and progress label for each page and compares them at once, so a
  // failure shows the whole run.
  const seen: [number, boolean, string | undefined][] = [];
  for (let page = 0; page < 4; page++) {
    // Needs no `expect`: it throws if this page is not the one shown.
    screen.getByTestId(`welcome-page-${page}`);
    seen.push([
      page,
      screen.queryByTestId('welcome-skip') !== null,
      screen.getByTestId('welcome-dots').props.accessibilityLabel,
    ]);
    // No press on the last page, where "next" would finish instead of stepping.
    if (page < 3) next();
  }
  expect(seen).toEqual([
    [0, false, 'Step 1 of 4'],
    [1, true, 'Step 2 of 4'],
    [2, true, 'Step 3 of 4'],
    [3, false, 'Step 4 of 4'],
  ]);
  expect(screen.getByTestId('welcome-next')).toHaveTextContent('onboarding_start');
  expect(screen.getByTestId('welcome-notice')).toBeTruthy();
});

describe('finishing', () => {
  // Any answer already stored for the primer, put off or accepted, leads to the login; only a
  // missing one leads to "/permissions".
  it.each([
    ['on a fresh install, by the last page', {}, 'last', '/permissions'],
    ['on a fresh install, by the skip link', {}, 'skip', '/permissions'],
    ['after the primer was put off', { notif_primer: 'later' }, 'last', '/login'],
    ['after the primer was accepted', { notif_primer: 'asked' }, 'skip', '/login'],
  ] as const)('%s', async (_name, prefs, how, target) => {
    const { prefs: store } = await open(prefs);
    // The first page has no skip link, so both ways of finishing start by moving to the second.
    next();
    if (how === 'skip') fireEvent.press(screen.getByTestId('welcome-skip'));
    else {
      // Two presses reach the fourth page and the third finishes from there.
      next();
      next();
      next();
    }
    // Lets the pending asynchronous work settle before the store and the router are checked.
    await flush();
    expect(store.getBool('welcome_done')).toBe(true);
    expect(routerSpy.replace).toHaveBeenCalledTimes(1);
    expect(routerSpy.replace).toHaveBeenCalledWith(target);
  });
});

it('switches the app language from its pill and stores the choice', async () => {
  const { prefs } = await open();
  expect(screen.getByTestId('welcome-lang-en').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('welcome-lang-ar'));
  // The language changes asynchronously, so the pill is polled; once it is selected, the remaining
  // checks can run directly.
  await waitFor(() =>
    expect(screen.getByTestId('welcome-lang-ar').props.accessibilityState.selected).toBe(true),
  );
  expect(screen.getByTestId('welcome-lang-en').props.accessibilityState.selected).toBe(false);
  expect(prefs.getString('locale')).toBe('ar');
});

describe('swiping', () => {
  // The language code outlives a test, so the Arabic cases must set it back or later ones would
  // start mirrored.
  afterEach(() => setVcLangCode('en'));

  // Moves the finger by `dx` and `dy` from the point (200, 300): a `dx` of -120 ends at 80, a
  // swipe to the left.
  function swipe(page: number, dx: number, dy = 0) {
    const view = screen.getByTestId(`welcome-page-${page}`);
    fireEvent(view, 'touchStart', { nativeEvent: { pageX: 200, pageY: 300 } });
    fireEvent(view, 'touchEnd', { nativeEvent: { pageX: 200 + dx, pageY: 300 + dy } });
  }

  // Each row gives the language, starting page, horizontal move and expected page. The same -120
  // leads from page 1 to 2 in English but back to 0 in Arabic.
  it.each([
    ['left to right, towards the start', 'en', 1, -120, 2],
    ['left to right, back', 'en', 1, 120, 0],
    ['right to left, towards the start', 'ar', 1, 120, 2],
    ['right to left, back', 'ar', 1, -120, 0],
    ['too short a swipe', 'en', 1, -30, 1],
    ['a mostly vertical swipe', 'en', 1, -80, 1],
  ] as const)('%s', async (_name, lang, from, dx, to) => {
    await open({}, lang);
    for (let i = 0; i < from; i++) next();
    // The vertical distance depends on the word "vertical" in the case's name: that row moves 80
    // across and 200 down. Renaming it would change what is tested.
    swipe(from, dx, _name.includes('vertical') ? 200 : 0);
    expect(screen.getByTestId(`welcome-page-${to}`)).toBeTruthy();
  });

  it('goes neither before the first page nor past the last', async () => {
    await open();
    swipe(0, 120);
    expect(screen.getByTestId('welcome-page-0')).toBeTruthy();
    next();
    next();
    next();
    // Unlike pressing "next" on the last page, swiping on must not finish the welcome, hence the
    // check that no redirect took place.
    swipe(3, -120);
    expect(screen.getByTestId('welcome-page-3')).toBeTruthy();
    expect(routerSpy.replace).not.toHaveBeenCalled();
  });
});
