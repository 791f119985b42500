/** The language list: order, the selected row and a choice that outlives the screen. */
import { fireEvent, screen } from '@testing-library/react-native';

import { localeProvider, VcLocales } from '@/core/localization';
import { kitScope, renderScreen } from '@/test/render';

import { LanguageSettingsScreen } from './language_settings_screen';

/**
 * Reads the selection back from the accessibility state of the rows, so the tests check what a
 * screen reader is told and not just the drawing. One test fixes the order and the names, the
 * other follows a choice from the press through the locale state and the stored preference into a
 * fresh scope.
 */
function selectedCodes(): string[] {
  return VcLocales.codes.filter(
    (code) => screen.getByTestId(`language-${code}`).props.accessibilityState.checked,
  );
}

it('lists the eleven languages in order, by their own names, with the current one checked', async () => {
  await renderScreen(<LanguageSettingsScreen />, { prefs: { locale: 'zh-TW' } });
  const names = VcLocales.codes.map(
    (code) => screen.getByTestId(`language-${code}`).props.accessibilityLabel,
  );
  expect(names).toEqual([
    '한국어',
    'English',
    '简体中文',
    '繁體中文',
    '日本語',
    'Монгол',
    'Русский',
    'ไทย',
    'Bahasa Indonesia',
    'Tiếng Việt',
    'العربية',
  ]);
  expect(selectedCodes()).toEqual(['zh-TW']);
  // The check icon is hidden from accessibility, so the query has to ask for hidden elements to
  // find it.
  expect(screen.getByTestId('language-zh-TW-check', { includeHiddenElements: true })).toBeTruthy();
});

it('switches at once, stays open, and the choice survives a restart', async () => {
  const { prefs, scope } = await renderScreen(<LanguageSettingsScreen />);
  expect(selectedCodes()).toEqual(['en']);
  fireEvent.press(screen.getByTestId('language-ar'));
  // Nothing is awaited after the press, so the change must reach the rows synchronously.
  expect(selectedCodes()).toEqual(['ar']);
  expect(scope.read(localeProvider).state.locale).toEqual({ languageCode: 'ar' });
  expect(prefs.getString('locale')).toBe('ar');
  // A new run over the same store starts in Arabic.
  const restarted = kitScope({ prefs: { locale: prefs.getString('locale')! } });
  expect(VcLocales.codeOf(restarted.scope.read(localeProvider).state.locale)).toBe('ar');
});
