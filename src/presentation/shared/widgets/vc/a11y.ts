/**
 * Accessibility props that React Native and the browser spell differently. A toggle (a
 * favourite heart) is a toggle button with its checked state on Android, and a button with
 * its pressed state in the browser, where "togglebutton" is no role.
 */
import { Platform, type AccessibilityProps } from 'react-native';

export function vcToggleProps(on: boolean): AccessibilityProps {
  if (Platform.OS === 'web') return { role: 'button', ['aria-pressed' as never]: on };
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}
