/*
 * Checks the dropdown pill through presses, and its label lookup by calling it directly. The
 * component tests open the menu by pressing the pill, whose accessible name is the current label,
 * then choose an entry or tap the area behind the menu. The callback is a mock and the value prop
 * stays fixed, so they show what is reported, not a pill redrawn with the new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dropdownLabel, VcDropdownPill } from './dropdown';

const ITEMS = [
  [1, 'One'],
  [2, 'Two'],
  [3, 'Three'],
] as const;

describe('VcDropdownPill', () => {
  it('gives the chosen value, not its label, and closes', () => {
    const onValueChange = jest.fn();
    render(<VcDropdownPill items={ITEMS} value={1} onValueChange={onValueChange} testID="dd" />);
    // The entry must be missing before the press, or finding it afterwards would not show that the
    // press opened the menu.
    expect(screen.queryByRole('menuitem', { name: 'Three' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'One' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Three' }));
    expect(onValueChange).toHaveBeenCalledWith(3);
    expect(screen.queryByRole('menuitem', { name: 'Three' })).toBeNull();
  });

  it('calls nothing when the menu is dismissed', () => {
    const onValueChange = jest.fn();
    render(<VcDropdownPill items={ITEMS} value={2} onValueChange={onValueChange} testID="dd" />);
    fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    fireEvent.press(screen.getByTestId('dd-dismiss'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('marks the current value in the menu', () => {
    render(<VcDropdownPill items={ITEMS} value={2} onValueChange={() => {}} testID="dd" />);
    fireEvent.press(screen.getByRole('button', { name: 'Two' }));
    const current = screen.getByRole('menuitem', { name: 'Two' });
    expect(current.props.accessibilityState).toMatchObject({ selected: true });
    // The current label appears twice, on the pill and in the menu, so the last match is taken to
    // read the menu entry's colour.
    const colorOf = (name: string) =>
      StyleSheet.flatten(screen.getAllByText(name).at(-1)!.props.style).color;
    expect(colorOf('Two')).toBe('#0174A2');
    expect(colorOf('One')).toBe('#555555');
  });

  it.each([
    [2, 'Two'],
    [9, ''],
  ])('shows the label of value %s: "%s"', (value, label) => {
    expect(dropdownLabel(ITEMS, value)).toBe(label);
  });

  it('takes the last label when several items share the value', () => {
    expect(
      dropdownLabel(
        [
          ['a', 'First'],
          ['a', 'Last'],
        ],
        'a',
      ),
    ).toBe('Last');
  });
});
