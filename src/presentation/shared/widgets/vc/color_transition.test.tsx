/*
 * Renders the hook alone and checks the colour it draws before, during and after a change. Fake
 * timers hold the animation still until a test runs them, and `drawn` reads plain strings and
 * animated values alike.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useColorTransition } from './color_transition';

type Colour = ReturnType<typeof useColorTransition>;
/** The colour drawn now. */
const drawn = (colour: Colour) =>
  typeof colour === 'string'
    ? colour
    : (colour as unknown as { __getValue(): string }).__getValue();

describe('useColorTransition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first colour at once and eases from it to a new one', () => {
    const hook = renderHook(({ colour }: { colour: string }) => useColorTransition(colour), {
      initialProps: { colour: '#000000' },
    });
    expect(drawn(hook.result.current)).toBe('rgba(0, 0, 0, 1)');

    hook.rerender({ colour: '#ffffff' });
    // Still black: the hook sets its progress to 0 in a layout effect, and no timer has run since.
    expect(drawn(hook.result.current)).toBe('rgba(0, 0, 0, 1)');
    act(() => jest.runAllTimers());
    expect(drawn(hook.result.current)).toBe('rgba(255, 255, 255, 1)');

    // A second change eases again, from where the first one ended.
    hook.rerender({ colour: '#ff0000' });
    expect(drawn(hook.result.current)).toBe('rgba(255, 255, 255, 1)');
    act(() => jest.runAllTimers());
    expect(drawn(hook.result.current)).toBe('rgba(255, 0, 0, 1)');
  });

  // The first two take the plain string path; the other four have alpha or are not hex, so the
  // hook returns an interpolation even at rest.
  it.each(['#0B4C65', '#fff', '#00ff0080', '#0f08', 'transparent', 'rgba(1, 2, 3, 0.5)'])(
    'draws %s at rest exactly as its animation would',
    (colour) => {
      const hook = renderHook(() => useColorTransition(colour));
      const animated = new Animated.Value(1).interpolate({
        inputRange: [0, 1],
        outputRange: [colour, colour],
      });
      expect(drawn(hook.result.current)).toBe(drawn(animated));
    },
  );
});
