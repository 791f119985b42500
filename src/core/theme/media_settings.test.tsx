import { withStartAlignment, withWordBreaks } from './media_settings';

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
    const style = withWordBreaks({ fontSize: 14 }, language) as Record<string, unknown>;
    expect(style.wordBreak).toBe(rule);
    expect(style.fontSize).toBe(14);
  });
});
