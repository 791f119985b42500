/*
 * Renders small probes to check which theme reaches them, how a change of contrast eases in, what
 * happens with no provider, and when a style sheet is made anew. One probe prints theme values as
 * text; the other records the sheet it gets on each render, so that identity can be compared. The
 * language and that record are shared by the tests and reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { VcLang } from '@/core/localization';

import { allowThemeFallbackForTests } from './theme_fallback';
import { AppThemeProvider, makeStyles, useAppTheme } from './theme_provider';

function Probe() {
  const theme = useAppTheme();
  return <Text>{`${theme.highContrast} ${theme.divider.color}`}</Text>;
}

const useStyles = makeStyles((t) => ({
  line: { backgroundColor: t.colors.divider },
  label: t.text('small', { c: t.colors.secondaryText, multi: true, h: 1.2 }),
}));

/**
 * Holds one entry per render of `Styled`, in order, so index 0 is the mount and later ones are
 * rerenders.
 */
const seen: object[] = [];
function Styled() {
  const styles = useStyles();
  seen.push(styles);
  return <Text style={styles.label}>{String(styles.line.backgroundColor)}</Text>;
}

const original = VcLang.code;
afterEach(() => {
  VcLang.code = original;
  seen.length = 0;
});

describe('AppThemeProvider', () => {
  it.each([
    [false, 'false #EEEEEE'],
    [true, 'true #757575'],
  ])('gives the theme of high contrast %s', (highContrast, shown) => {
    render(
      <AppThemeProvider highContrast={highContrast} langCode="ko">
        <Probe />
      </AppThemeProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    [
      'eases a change of contrast over 200 ms',
      true,
      ['true #EEEEEE', 'true #B2B2B2', 'true #757575'],
    ],
    ['changes at once without animations', false, ['true #757575', 'true #757575', 'true #757575']],
  ])('%s', (_name, animate, frames) => {
    // Fake timers move Date.now along with the frames, so the ease can be sampled midway.
    // `highContrast` is true from the first frame because only colours are mixed. Halfway, EE
    // (238) and 75 (117) give 177.5, rounded to 178, which is B2.
    jest.useFakeTimers();
    try {
      const tree = (highContrast: boolean) => (
        <AppThemeProvider highContrast={highContrast} langCode="ko" animate={animate}>
          <Probe />
        </AppThemeProvider>
      );
      const view = render(tree(false));
      view.rerender(tree(true));
      const shown: string[] = [];
      for (const step of [0, 100, 250]) {
        act(() => void jest.advanceTimersByTime(step));
        shown.push(String(screen.getByText(/#/).props.children));
      }
      expect(shown).toEqual(frames);
    } finally {
      jest.useRealTimers();
    }
  });

  it('falls back to the normal theme outside a provider only where the test kit allows it', () => {
    render(<Probe />);
    expect(screen.getByText('false #EEEEEE')).toBeTruthy();
    allowThemeFallbackForTests(false);
    // React reports the error it catches; that report is this case's own.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Probe />)).toThrow('useAppTheme must be used inside AppThemeProvider.');
    } finally {
      reported.mockRestore();
      // The flag is module-wide and a later case renders without a provider, so it is switched on
      // again even when the expectation fails.
      allowThemeFallbackForTests();
    }
  });
});

describe('makeStyles', () => {
  const tree = (highContrast: boolean, langCode = 'en') => (
    <AppThemeProvider highContrast={highContrast} langCode={langCode}>
      <Styled />
    </AppThemeProvider>
  );

  it('keeps one sheet per theme and makes a new one when the theme changes', () => {
    const view = render(tree(false));
    view.rerender(tree(false));
    // The theme is memoised on contrast and language, so an equal rerender keeps the same theme
    // object, which is the key the sheet is cached under.
    expect(seen[1]).toBe(seen[0]);
    expect(screen.getByText('#EEEEEE')).toBeTruthy();

    view.rerender(tree(true));
    expect(seen[2]).not.toBe(seen[0]);
    expect(screen.getByText('#757575')).toBeTruthy();
    expect(screen.getByText('#757575').props.style.color).toBe('#222222');
  });

  it('follows a change of language, which the theme is rebuilt for', () => {
    const view = render(tree(false, 'en'));
    expect(screen.getByText('#EEEEEE').props.style.lineHeight).toBeCloseTo(13 * 1.4);
    // Text styles read this global, while `langCode` only makes the provider build a new theme;
    // without both, the cached sheet would keep the old line height. The label's h of 1.2 is below
    // either minimum, so 1.4 becomes 1.6.
    VcLang.code = 'th';
    view.rerender(tree(false, 'th'));
    expect(screen.getByText('#EEEEEE').props.style.lineHeight).toBeCloseTo(13 * 1.6);
  });

  it('outside a provider takes the current language', () => {
    VcLang.code = 'ar';
    render(<Styled />);
    expect(screen.getByText('#EEEEEE').props.style.lineHeight).toBeCloseTo(13 * 1.6);
  });
});
