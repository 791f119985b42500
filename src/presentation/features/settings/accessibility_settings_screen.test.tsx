/** The accessibility settings: the selected text size, the switches and what is stored. */
import { fireEvent, screen } from '@testing-library/react-native';

import { accessibilityProvider } from '@/presentation/providers/accessibility_provider';
import { kitScope, renderScreen } from '@/test/render';

import {
  AccessibilitySettingsScreen,
  FONT_SIZE_CHOICES,
  nearestFontSizeIndex,
} from './accessibility_settings_screen';

// Covers an exact match, values between two sizes, ties and values beyond both ends. For example,
// 1.35 lies 0.05 from 1.4 but 0.15 from 1.2, so the largest wins, while 0.9 and 1.1 lie midway and
// go to the smaller size.
it.each([
  [1.0, 'font_size_medium'],
  [1.35, 'font_size_xlarge'],
  [0.9, 'font_size_small'],
  [1.1, 'font_size_medium'],
  [0.5, 'font_size_small'],
  [2.0, 'font_size_xlarge'],
])('a stored scale of %s selects %s', (scale, key) => {
  expect(FONT_SIZE_CHOICES[nearestFontSizeIndex(scale)]?.labelKey).toBe(key);
});

/**
 * A function, so that each call reads the screen as it is then. It returns a list and not one key,
 * so a test also fails when no pill or more than one is selected. The scale 1.0 prints as `1` in
 * the test id.
 */
const selected = () =>
  FONT_SIZE_CHOICES.filter(
    (c) => screen.getByTestId(`accessibility-font-${c.scale}`).props.accessibilityState.selected,
  ).map((c) => c.labelKey);

it('selects exactly the pill nearest to the stored scale', async () => {
  // 1.35 is not an offered size, so this shows that the screen picks the nearest and needs no
  // exact match.
  await renderScreen(<AccessibilitySettingsScreen />, { prefs: { font_scale: 1.35 } });
  expect(selected()).toEqual(['font_size_xlarge']);
});

it('changes and stores each choice, which a new run reads back', async () => {
  const { prefs, scope } = await renderScreen(<AccessibilitySettingsScreen />);
  // Nothing is stored yet, so this is the default size.
  expect(selected()).toEqual(['font_size_medium']);
  fireEvent.press(screen.getByTestId('accessibility-font-1.2'));
  fireEvent.press(screen.getByTestId('accessibility-high-contrast'));
  fireEvent.press(screen.getByTestId('accessibility-reduce-motion'));
  expect(selected()).toEqual(['font_size_large']);
  expect(screen.getByTestId('accessibility-high-contrast')).toBeChecked();
  expect(screen.getByTestId('accessibility-reduce-motion')).toBeChecked();
  expect(scope.read(accessibilityProvider).state).toEqual({
    fontScale: 1.2,
    highContrast: true,
    reducedMotion: true,
  });
  // Copies the stored values into a plain object. One is a number and two are booleans, so the
  // boolean is read where no number is found.
  const seed = Object.fromEntries(
    ['font_scale', 'high_contrast', 'reduced_motion'].map((k) => [
      k,
      prefs.getDouble(k) ?? prefs.getBool(k)!,
    ]),
  );
  // A fresh scope built from that copy shares no state with the first, so equal values here must
  // have come from what was stored.
  expect(kitScope({ prefs: seed }).scope.read(accessibilityProvider).state).toEqual({
    fontScale: 1.2,
    highContrast: true,
    reducedMotion: true,
  });
});
