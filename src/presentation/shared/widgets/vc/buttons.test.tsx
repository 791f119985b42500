/*
 * Checks the button, the pill and the text link through what a user meets: role, name, state, taps
 * and drawn colours. Most button tests follow one press from the tap through the busy time to the
 * moment it can be pressed again. Colours are checked twice, as plain values from `vcButtonColors`
 * and as drawn on screen. For the drawn ones, `faceOf` reads the background and `rgba` turns the
 * expected hex into the same form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { vcColors } from '@/core/theme/colors';
import { flush } from '@/test/flush';
import { resolveFontFaces } from '@/core/theme/fonts';

import { vcButtonColors, VcButton, VcOutlinePill, VcTextLink, type VcButtonKind } from './buttons';

/**
 * Finds the button by its accessible name and searches the host views inside it, leaving out the
 * pressable itself and composite components, whose `type` is not a string.
 */
function faceOf(label: string) {
  const host = screen.getByRole('button', { name: label });
  // The coloured box is the first view inside the pressable with a colour of its own.
  const [box] = host.findAll(
    (node) =>
      node !== host &&
      typeof node.type === 'string' &&
      (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)
        ?.backgroundColor !== undefined,
  );
  // If no box matches, flattening gives undefined and the read below throws, so the test fails
  // instead of comparing nothing.
  const style = StyleSheet.flatten(box?.props.style) as { backgroundColor?: unknown };
  // An animated colour serialises to its current value.
  return { backgroundColor: JSON.parse(JSON.stringify(style.backgroundColor)) as string };
}

/** Animated colours come out as rgba(). */
function rgba(hex: string): string {
  // Takes a six-digit hex colour with its leading #. For example #0B4C65 splits into 0B, 4C and
  // 65, giving rgba(11, 76, 101, 1).
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
}

describe('VcButton', () => {
  it('runs its action on a tap', () => {
    const onPress = jest.fn();
    render(<VcButton label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only the spinner, ignores taps and reports itself disabled', () => {
    const onPress = jest.fn();
    render(<VcButton label="Save" onPress={onPress} loading testID="b" />);
    // The button is still found as "Save" although that text is not drawn, so its accessible name
    // must not depend on the visible label.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('b-spinner')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('without an action cannot be pressed at all', () => {
    render(<VcButton label="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    // The label stays on screen: lacking an action looks disabled, not busy.
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('stays busy until the promise of its action settles, so a second tap sends nothing', async () => {
    // `finish` is assigned only when `onPress` runs and creates its promise, hence the `!`;
    // calling it before the first tap would fail.
    let finish!: () => void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<VcButton label="Pay" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    // Comes while the first promise is still open, so the button itself has to drop it.
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Pay' }).props.accessibilityState.busy).toBe(true);
    // The awaited `act` lets the promise settle and the resulting state change be drawn before the
    // busy flag is read again.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Pay' }).props.accessibilityState.busy).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('becomes usable again when its action fails', async () => {
    const onPress = jest.fn(() => Promise.reject(new Error('offline')));
    render(<VcButton label="Pay" onPress={onPress} />);
    // The flush gives the rejection time to be handled. Without it the second tap could land while
    // the button is still busy and be dropped.
    const tapAndSettle = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
      await flush();
    };
    await tapAndSettle();
    await tapAndSettle();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    // kind, active background, active text, disabled background, disabled text, border
    ['primary', '#0B4C65', '#FFFFFF', '#CCCCCC', '#FFFFFF', null],
    ['danger', '#D0342C', '#FFFFFF', '#CCCCCC', '#FFFFFF', null],
    ['soft', '#EAF8FF', '#0B4C65', '#CCCCCC', '#FFFFFF', null],
    ['line', '#FFFFFF', '#222222', '#FFFFFF', '#8C8C8C', '#DDDDDD'],
  ] as const)('%s colours', (kind, bg, fg, offBg, offFg, border) => {
    // Calls the colour function directly, with no animation involved, so hex is compared with hex.
    // `line` is the one kind that keeps its border and its background when disabled; the others
    // share one grey.
    expect(vcButtonColors(AppTheme.build(false), kind as VcButtonKind, true)).toEqual({
      background: bg,
      foreground: fg,
      border,
    });
    expect(vcButtonColors(AppTheme.build(false), kind as VcButtonKind, false)).toEqual({
      background: offBg,
      foreground: offFg,
      border,
    });
  });

  it('draws the disabled colours without an action, and its kind while loading', () => {
    const r = render(<VcButton label="Off" kind="danger" />);
    expect(faceOf('Off').backgroundColor).toBe(rgba('#CCCCCC'));
    expect(StyleSheet.flatten(screen.getByText('Off').props.style).color).toBe('#FFFFFF');
    r.unmount();
    // This button has no action either, so its danger face shows that `loading` alone is enough to
    // keep the active colours, even though taps are ignored.
    render(<VcButton label="Busy" kind="danger" loading />);
    expect(faceOf('Busy').backgroundColor).toBe(rgba('#D0342C'));
  });
});

describe('VcOutlinePill', () => {
  it('is a button only with an action, and reports its selection', () => {
    const onPress = jest.fn();
    const r = render(<VcOutlinePill label="All" onPress={onPress} selected />);
    const pill = screen.getByRole('button', { name: 'All' });
    expect(pill.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
    r.unmount();
    render(<VcOutlinePill label="Static" />);
    // A pill without an action is plain content, so a screen reader does not offer it as something
    // to press.
    expect(screen.queryByRole('button', { name: 'Static' })).toBeNull();
  });

  it('eases into its selected colours from the resting ones, and eases back', () => {
    // Fake timers go in before the render, so the colour animation runs on them and can be
    // finished on demand.
    jest.useFakeTimers();
    const colors = vcColors(false);
    const r = render(<VcOutlinePill label="All" onPress={() => {}} />);
    expect(faceOf('All').backgroundColor).toBe(rgba(colors.surface));
    // The second row starts from the colour the first one ended on, because the same mounted pill
    // is updated and not drawn anew.
    for (const [selected, from, to] of [
      [true, colors.surface, colors.brandSoft],
      [false, colors.brandSoft, colors.surface],
    ] as const) {
      r.rerender(<VcOutlinePill label="All" onPress={() => {}} selected={selected} />);
      // Right after the change the old colour must still be there; a jump straight to the new one
      // would fail here.
      expect(faceOf('All').backgroundColor).toBe(rgba(from));
      // Runs the animation to its end inside `act`, so the final colour is in the tree when it is
      // read.
      act(() => jest.runAllTimers());
      expect(faceOf('All').backgroundColor).toBe(rgba(to));
      expect(screen.getByText('All')).toBeTruthy();
    }
    // Gives real timers back to the tests that follow.
    jest.useRealTimers();
  });
});

describe('VcTextLink', () => {
  // Either flag alone raises the weight to 600, so an underlined link is drawn heavier even when
  // `bold` is false.
  it.each([
    [false, false, '400'],
    [true, false, '600'],
    [false, true, '600'],
  ])('bold %s underline %s draws at weight %s', (bold, underline, weight) => {
    render(<VcTextLink label="Terms" onPress={() => {}} bold={bold} underline={underline} />);
    const style = StyleSheet.flatten(screen.getByText('Terms').props.style);
    // The drawn face carries the weight (Pretendard_600 and so on).
    expect(style.fontFamily).toBe(
      resolveFontFaces({ fontFamily: 'Pretendard', fontWeight: weight as '400' }).fontFamily,
    );
    expect(style.textDecorationLine).toBe(underline ? 'underline' : undefined);
    expect(screen.getByRole('link', { name: 'Terms' })).toBeTruthy();
  });

  it('lets a long label wrap', () => {
    render(<VcTextLink label="A long link" onPress={() => {}} />);
    // With no line limit the whole label can be read, however narrow the space.
    expect(screen.getByText('A long link').props.numberOfLines).toBeUndefined();
  });
});
