/**
 * The web build's start texts and the whole files behind them. Jest runs the Android form,
 * where the start texts are the whole files; here the start source is the web build's kind:
 * a few texts, with the whole file asked for by the first screen that needs it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { requestFullTexts } from './full_texts';
import { LocalizationRoot, useTr, WithAllTexts } from './localization_root';
import { VcLocales, type VcCode } from './vc_locales';

const START: Record<string, Record<string, string>> = {
  en: { welcome_title: 'Welcome' },
  ko: { welcome_title: '환영합니다' },
};
const WHOLE: Record<string, Record<string, string>> = {
  en: { welcome_title: 'Welcome', login_title: 'Sign in' },
  ko: { welcome_title: '환영합니다', login_title: '로그인' },
};

const whole = { fail: false, reads: [] as string[] };

jest.mock('./start_translations', () => ({
  START_IS_WHOLE: false,
  startTranslations: async (code: VcCode) => START[code],
}));
jest.mock('./translation_files', () => ({
  bundledTranslations: async (code: VcCode) => {
    whole.reads.push(code);
    if (whole.fail) throw new Error('offline');
    return WHOLE[code];
  },
}));

const mounts = jest.fn();

function Probe({ id, keyName }: { id: string; keyName: string }) {
  const { tr } = useTr();
  useEffect(() => mounts(id), [id]);
  return <Text testID={id}>{tr(keyName)}</Text>;
}

function App({ code }: { code: string }) {
  return (
    <LocalizationRoot locale={VcLocales.toLocale(code)}>
      <Probe id="welcome" keyName="welcome_title" />
      <WithAllTexts>
        <Probe id="login" keyName="login_title" />
      </WithAllTexts>
    </LocalizationRoot>
  );
}

const settle = () => act(async () => {});

it('starts with the start texts, waits for the whole file where a screen needs it, then keeps it', async () => {
  // Offline at first: the start texts stay, the screen that needs more waits.
  whole.fail = true;
  const view = render(<App code="en" />);
  await settle();
  expect(screen.getByTestId('welcome')).toHaveTextContent('Welcome');
  expect(screen.queryByTestId('login')).toBeNull();
  expect(whole.reads).toEqual(['en']);

  // The next screen that opens asks again, and this time the whole file arrives.
  whole.fail = false;
  act(() => requestFullTexts());
  expect(await screen.findByTestId('login')).toHaveTextContent('Sign in');
  expect(whole.reads).toEqual(['en', 'en']);

  // A switch from now on loads the whole file of the new language, and nothing is drawn anew.
  mounts.mockClear();
  view.rerender(<App code="ko" />);
  await screen.findByText('환영합니다');
  expect(screen.getByTestId('login')).toHaveTextContent('로그인');
  expect(whole.reads.slice(-2).sort()).toEqual(['en', 'ko']);
  expect(mounts).not.toHaveBeenCalled();
});
