/** The splash shows while the web build has only the start texts: its tagline is among them. */
import { screen } from '@testing-library/react-native';

import { LocalizationRoot, type TranslationSource } from '@/core/localization';
import { renderScreen } from '@/test/render';
import { untranslatedKeys } from '@/test/untranslated';

import { SplashScreen } from './splash_screen';

const startOnly: TranslationSource = async () => require('@assets/i18n/start/ko_start.json');

it('draws from the start texts alone', async () => {
  await renderScreen(
    <LocalizationRoot locale={{ languageCode: 'ko' }} source={startOnly}>
      <SplashScreen />
    </LocalizationRoot>,
  );
  await screen.findByTestId('splash-screen');
  expect(untranslatedKeys(screen.toJSON())).toEqual([]);
  expect(screen.getByText('환자와 의료 통역사를 연결합니다', { exact: false })).toBeTruthy();
});
