/**
 * Accessibility props that React Native and the browser spell differently. A toggle (a
 * favourite heart) is a toggle button with its checked state on Android, and a button with
 * its pressed state in the browser, where "togglebutton" is no role.
 */
import { Platform, type AccessibilityProps, type PressableProps } from 'react-native';

export function vcToggleProps(on: boolean): AccessibilityProps {
  if (Platform.OS === 'web') return { role: 'button', ['aria-pressed' as never]: on };
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/**
 * A pressable's tap and what a screen reader hears of it. Without a tap it takes no press and
 * says it is off. A `link` is read as a link; a `tile` is a button only while it has a tap, and
 * plain content otherwise.
 */
export function vcPressProps(
  onPress: (() => void) | undefined,
  label?: string,
  kind: 'button' | 'link' | 'tile' = 'button',
): Pick<
  PressableProps,
  'onPress' | 'disabled' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState'
> {
  const off = !onPress;
  return {
    onPress,
    disabled: off,
    accessibilityLabel: label,
    ...(kind === 'button'
      ? { accessibilityRole: 'button', accessibilityState: { disabled: off } }
      : { accessibilityRole: kind === 'link' ? 'link' : off ? undefined : 'button' }),
  };
}
