/**
 * The web build draws the welcome pages before the whole translation files are fetched,
 * from the start texts alone (assets/i18n/start): every text and label on them must be there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LocalizationRoot, type TranslationSource } from '@/core/localization';
import { renderScreen } from '@/test/render';
import { untranslatedKeys } from '@/test/untranslated';

import { WelcomeScreen } from './welcome_screen';

const START: Record<string, Record<string, string>> = {
  en: require('@assets/i18n/start/en_start.json'),
  ko: require('@assets/i18n/start/ko_start.json'),
  ar: require('@assets/i18n/start/ar_start.json'),
};
const startOnly: TranslationSource = async (code) => START[code] ?? {};

it.each(Object.keys(START))('%s: the four welcome pages show no key untranslated', async (code) => {
  await renderScreen(
    <LocalizationRoot locale={{ languageCode: code }} source={startOnly}>
      <WelcomeScreen />
    </LocalizationRoot>,
  );
  await screen.findByTestId('welcome');
  const missing = new Set<string>();
  for (let page = 0; page < 4; page++) {
    screen.getByTestId(`welcome-page-${page}`);
    for (const key of untranslatedKeys(screen.toJSON())) missing.add(key);
    if (page < 3) fireEvent.press(screen.getByTestId('welcome-next'));
  }
  expect([...missing]).toEqual([]);
});
