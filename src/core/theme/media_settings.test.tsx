/*
 * Covers what a text's style gains on the web: a start alignment and a line-breaking rule. Both
 * are checked directly as plain functions, and the alignment also through a rendered text whose
 * language changes while it is mounted.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { LocalizationRoot, setVcLangCode, type TranslationSource } from '@/core/localization';

import { ScaledText, withStartAlignment, withWordBreaks } from './media_settings';

describe('withStartAlignment', () => {
  it.each([
    ['no alignment, left to right', {}, false, 'left'],
    ['no alignment, right to left', {}, true, 'right'],
    ['"auto", right to left', { textAlign: 'auto' }, true, 'right'],
    ['centred stays centred', { textAlign: 'center' }, true, 'center'],
    ['an explicit left stays left in Arabic', { textAlign: 'left' }, true, 'left'],
  ] as const)('%s', (_, style, rtl, align) => {
    expect(withStartAlignment({ fontSize: 14, ...style }, rtl)).toEqual({
      fontSize: 14,
      textAlign: align,
    });
  });
});

describe('ScaledText on the web', () => {
  const os = Platform.OS;
  // The alignment is added only when the platform is web, so this must be set before anything
  // renders.
  beforeAll(() => {
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = os;
    setVcLangCode('en');
  });

  const source: TranslationSource = async () => ({});
  // One style object serves both languages, so a result remembered without the language in its key
  // would stay left-aligned in Arabic.
  const sheet = StyleSheet.create({ title: { fontSize: 16 } });

  // Its words and its sheet style stay the same: only the language changes.
  function Page({ code }: { code: string }) {
    // Set while the page draws, before the text below it reads the language.
    setVcLangCode(code);
    return (
      <LocalizationRoot locale={{ languageCode: code }} source={source}>
        <ScaledText testID="text" style={sheet.title}>
          Vocali
        </ScaledText>
      </LocalizationRoot>
    );
  }

  // The text's props are equal in both draws, so its memo would skip the second one; the redraw
  // has to come from its subscription to translations.
  it('lines up at the new start edge when the language turns right to left', async () => {
    const r = render(<Page code="en" />);
    expect((await screen.findByTestId('text')).props.style).toMatchObject({ textAlign: 'left' });
    r.rerender(<Page code="ar" />);
    await waitFor(() =>
      expect(screen.getByTestId('text').props.style).toMatchObject({ textAlign: 'right' }),
    );
  });
});

describe('withWordBreaks', () => {
  // Korean lines break at spaces, not between syllables; the scripts without spaces keep
  // the browser's own rule, or their lines could not break at all.
  it.each([
    ['ko', 'keep-all'],
    ['en', 'keep-all'],
    ['th', 'keep-all'],
    ['ar', 'keep-all'],
    ['ja', undefined],
    ['zh-CN', undefined],
    ['zh-TW', undefined],
  ])('%s', (language, rule) => {
    // The cast allows reading wordBreak, which the style type does not declare.
    const style = withWordBreaks({ fontSize: 14 }, language) as Record<string, unknown>;
    expect(style.wordBreak).toBe(rule);
    expect(style.fontSize).toBe(14);
  });
});
