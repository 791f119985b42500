/** The small display pieces: the mode oval, the display title and the info row. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { overrideValue } from '@/core/scope/provider';
import { HapticsService, hapticsServiceProvider } from '@/core/services/haptics_service';
import { FakeHaptics } from '@/platform/haptics/haptics.fake';
import { renderScreen } from '@/test/render';

import { PtDisplayTitle } from './pt_display_title';
import { PtInfoRow } from './pt_info_row';
import { PtModeOval } from './pt_mode_oval';

/**
 * Has no label colour, so the label falls back to the accent; the second oval test adds one of its
 * own.
 */
const style = { top: '#ffffff', bottom: '#eaf8ff', accent: '#0174a2' };

describe('PtModeOval', () => {
  it('is one button named by what it shows that ticks, then runs its action', async () => {
    const haptics = new FakeHaptics();
    // -1 cannot be a count of ticks, so an action that never ran (-1) differs from one that ran
    // before the tick (0).
    let ticksBefore = -1;
    const onPress = jest.fn(() => {
      ticksBefore = haptics.selections;
    });
    await renderScreen(
      <PtModeOval
        testID="oval"
        label="Instant"
        caption="Now"
        onPress={onPress}
        ovalStyle={style}
        width={150}
        height={260}
      />,
      { overrides: [overrideValue(hapticsServiceProvider, new HapticsService(haptics))] },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Instant' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(ticksBefore).toBe(1);
    // Named by everything it shows, the caption included, and by nothing else.
    expect(screen.getByText('Now')).toBeTruthy();
    // The style may be nested arrays, so it is flattened before a single value is read from it.
    expect(StyleSheet.flatten(screen.getByText('Now').props.style).fontSize).toBe(25);
    // An explicit label would replace the name gathered from the texts inside, and the caption
    // would no longer be part of it.
    expect(screen.getByTestId('oval')).not.toHaveProp('accessibilityLabel');
  });

  it('shows given content in place of the caption, and the label in its own colour', async () => {
    await renderScreen(
      <PtModeOval
        label="Call"
        caption="119"
        onPress={() => {}}
        ovalStyle={{ ...style, label: '#d0342c' }}
        width={150}
        height={260}
        content={<Text>custom</Text>}
      />,
    );
    // Hidden elements are searched too, so null means the caption is not rendered at all rather
    // than merely hidden.
    expect(screen.queryByText('119', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('custom', { includeHiddenElements: true })).toBeTruthy();
    const label = screen.getByText('Call', { includeHiddenElements: true });
    // The label's own colour wins over the accent, which is '#0174a2' here.
    expect(StyleSheet.flatten(label.props.style).color).toBe('#d0342c');
  });
});

describe('PtDisplayTitle', () => {
  it('draws the product name for the eye alone', () => {
    render(<PtDisplayTitle testID="title" />);
    // The plain query skips what is hidden from screen readers and the next one includes it: the
    // title is drawn but not read out.
    expect(screen.queryByText('V')).toBeNull();
    expect(screen.getByText('ocali', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('PtInfoRow', () => {
  // Each row gives the emphasis, the expected font size and the expected weight. The weight is a
  // string because it is looked for inside a font name.
  it.each([
    [false, 15, '500'],
    [true, 16, '700'],
  ])('with emphasis %s shows the value at %s', (emphasis, size, weight) => {
    render(<PtInfoRow testID="row" label="Date" value="Mon, Mar 2" emphasis={emphasis} />);
    const value = StyleSheet.flatten(screen.getByTestId('row-value').props.style);
    expect(value.fontSize).toBe(size);
    expect(screen.getByText('Date')).toBeTruthy();
    // The weight is carried by the font family's name, so emphasis has to pick another family, one
    // with '700' in it.
    expect(value.fontFamily).toContain(weight);
  });
});
