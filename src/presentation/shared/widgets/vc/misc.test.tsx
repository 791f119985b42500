/** Avatar, rating, steps, emergency button and medical notice. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { FakeLinkLauncher } from '@/platform/link_launcher/link_launcher.fake';

import { nextRating, ratingStepOfKey } from './rating';
import {
  starFill,
  vcInitial,
  VcAvatar,
  VcEmergencyButton,
  VcMedicalNotice,
  VcRating,
  VcSteps,
} from './misc';

describe('vcInitial', () => {
  it.each([
    ['a lower-case Latin name', '  mina park', 'M'],
    ['a Hangul name', '김민수', '김'],
    // Jamo that a keyboard left uncombined still make one syllable on screen.
    ['a decomposed Hangul name', '김민수'.normalize('NFD'), '김'.normalize('NFD')],
    ['an emoji with a skin tone', '👍🏽 Kim', '👍🏽'],
    ['a family emoji joined with ZWJ', '👨‍👩‍👧 Park', '👨‍👩‍👧'],
    ['a letter with a combining accent', 'e\u0301mile', 'E\u0301'],
    ['a name of blanks only', '   ', '?'],
    ['an empty name', '', '?'],
  ])('takes the first grapheme of %s', (_, name, initial) => {
    expect(vcInitial(name)).toBe(initial);
  });

  it('without a segmenter takes the first code point, never half of one', () => {
    expect(vcInitial('𝒜lice', undefined)).toBe('𝒜');
    expect(vcInitial('émile', undefined)).toBe('É');
  });
});

describe('VcAvatar', () => {
  it('is an image labelled with the name, showing its initial', () => {
    render(<VcAvatar name="mina" size={44} testID="a" />);
    expect(screen.getByLabelText('mina').props.role).toBe('img');
    expect(screen.getByTestId('a-initial', { includeHiddenElements: true })).toHaveTextContent('M');
  });

  it.each([
    ['an empty address', ''],
    ['no address', undefined],
  ])('with %s loads no picture', (_, imageUrl) => {
    render(<VcAvatar name="Kim" size={44} imageUrl={imageUrl} testID="a" />);
    expect(screen.queryByTestId('a-image', { includeHiddenElements: true })).toBeNull();
  });

  it('falls back to the initial when the picture fails', () => {
    render(<VcAvatar name="Kim" size={44} imageUrl="https://img.example/k.png" testID="a" />);
    const image = screen.getByTestId('a-image', { includeHiddenElements: true });
    fireEvent(image, 'error');
    expect(screen.queryByTestId('a-image', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [true, '#157A4A'],
    [false, '#BDBDBD'],
    [undefined, null],
  ])('with online %s shows a dot of %s', (online, color) => {
    render(<VcAvatar name="Kim" size={50} online={online} testID="a" />);
    const dot = screen.queryByTestId('a-presence', { includeHiddenElements: true });
    if (color === null) {
      expect(dot).toBeNull();
    } else {
      const style = StyleSheet.flatten(dot!.props.style);
      expect(style).toMatchObject({ backgroundColor: color, end: 0, bottom: 0 });
      expect(style.width).toBeCloseTo(14);
    }
  });
});

describe('VcRating', () => {
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [3.4, ['full', 'full', 'full', 'empty', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('draws %s as %j', (value, fills) => {
    expect([1, 2, 3, 4, 5].map((i) => starFill(value, i))).toEqual(fills);
  });

  it.each([
    [3.5, '3.5'],
    [3.4, '3.4'],
    [4, '4.0'],
  ])('shows %s as %s', (value, text) => {
    render(<VcRating value={value} showValue />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('for display only is a labelled node without padding or taps', () => {
    render(<VcRating value={4} testID="r" />);
    const node = screen.getByLabelText('rating_value_label');
    expect(node.props.accessibilityRole).toBeUndefined();
    const star = screen.getByTestId('r-star-1', { includeHiddenElements: true });
    expect(StyleSheet.flatten(star.props.style).padding).toBeUndefined();
  });

  it('with onValueChange is one slider with a value, stepped by its actions and its stars', () => {
    const onValueChange = jest.fn();
    render(<VcRating value={2} onValueChange={onValueChange} testID="r" />);
    const node = screen.getByRole('adjustable', { name: 'rating_value_label' });
    expect(node.props.accessibilityValue).toEqual({ min: 0, max: 5, now: 2, text: '2.0' });
    // The stars are for a finger only: no control of their own inside the slider.
    expect(screen.queryAllByRole('button')).toEqual([]);
    fireEvent(screen.getByTestId('r-star-4'), 'responderRelease');
    expect(onValueChange).toHaveBeenCalledWith(4);
    fireEvent(node, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(onValueChange).toHaveBeenLastCalledWith(3);
    fireEvent(node, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onValueChange).toHaveBeenLastCalledWith(1);
  });

  it('stays put when a screen reader steps past either end', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<VcRating value={5} onValueChange={onValueChange} />);
    const node = () => screen.getByRole('adjustable');
    fireEvent(node(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    rerender(<VcRating value={1} onValueChange={onValueChange} />);
    fireEvent(node(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('rating steps', () => {
  it.each([
    // value, step, next
    [0, 'up', 1],
    [0, 'down', null],
    [0, 'last', 5],
    [3, 'up', 4],
    [3, 'down', 2],
    [5, 'up', null],
    [1, 'down', null],
    [4, 'first', 1],
    [1, 'first', null],
    [5, 'last', null],
    // a half from the server rounds first, then steps
    [3.5, 'down', 3],
  ] as const)('from %s, %s gives %s', (value, step, next) => {
    expect(nextRating(value, step)).toBe(next);
  });

  it.each([
    ['ArrowRight', false, 'up'],
    ['ArrowLeft', false, 'down'],
    ['ArrowRight', true, 'down'],
    ['ArrowLeft', true, 'up'],
    ['ArrowUp', true, 'up'],
    ['ArrowDown', false, 'down'],
    ['Home', false, 'first'],
    ['End', true, 'last'],
    ['Enter', false, null],
  ] as const)('%s (right to left: %s) steps %s', (key, rtl, step) => {
    expect(ratingStepOfKey(key, rtl)).toBe(step);
  });
});

describe('VcSteps', () => {
  it('shows the step number, the total, the current name and one bar per step', () => {
    render(<VcSteps steps={['Role', 'Consent', 'Details']} current={1} testID="s" />);
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('2', hidden)).toBeTruthy();
    expect(screen.getByText(' / 3', hidden)).toBeTruthy();
    expect(screen.getByText('Consent', hidden)).toBeTruthy();
    const color = (i: number) =>
      JSON.parse(
        JSON.stringify(
          StyleSheet.flatten(screen.getByTestId(`s-bar-${i}`, hidden).props.style).backgroundColor,
        ),
      );
    expect([0, 1, 2].map(color)).toEqual([
      'rgba(1, 116, 162, 1)',
      'rgba(1, 116, 162, 1)',
      'rgba(238, 238, 238, 1)',
    ]);
    expect(screen.getByLabelText('step_progress')).toBeTruthy();
  });
});

describe('VcEmergencyButton', () => {
  let launcher: FakeLinkLauncher;
  beforeEach(() => {
    launcher = new FakeLinkLauncher();
    setLinkLauncherForTests(launcher);
  });
  afterAll(() => setLinkLauncherForTests(null));

  it('dials 119 when it is given no action of its own', async () => {
    render(<VcEmergencyButton />);
    fireEvent.press(screen.getByRole('button', { name: 'help_emergency' }));
    await Promise.resolve();
    expect(launcher.opened).toEqual(['tel:119']);
  });

  it('runs its own action instead', () => {
    const onPress = jest.fn();
    render(<VcEmergencyButton onPress={onPress} label="Emergency request" />);
    fireEvent.press(screen.getByRole('button', { name: 'Emergency request' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(launcher.opened).toEqual([]);
  });
});

describe('VcMedicalNotice', () => {
  it.each([
    [{ compact: true }, ['medical_notice_title']],
    [{ compact: true, emergency: true }, ['medical_notice_title', 'medical_notice_emergency']],
    [{}, ['medical_notice_title', 'medical_notice_body']],
  ])('%j shows %j', (props, keys) => {
    render(<VcMedicalNotice {...props} />);
    const all = ['medical_notice_title', 'medical_notice_body', 'medical_notice_emergency'];
    for (const key of all) {
      expect(screen.queryAllByText(key)).toHaveLength(keys.includes(key) ? 1 : 0);
    }
  });
});
