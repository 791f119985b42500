import { withStartAlignment } from './media_settings';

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
