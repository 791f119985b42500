/** Cards, section titles and list rows. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { VcCard, VcSectionTitle } from './layout';
import { VcListHeader, VcListRow } from './list';

describe('VcCard', () => {
  it('without onPress is no button and takes no taps', () => {
    render(
      <VcCard semanticsLabel="Booking">
        <Text>Content</Text>
      </VcCard>,
    );
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so absence
    // can be checked.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Booking')).toBeTruthy();
  });

  it('with onPress is a button labelled for screen readers', () => {
    const onPress = jest.fn();
    render(
      <VcCard onPress={onPress} semanticsLabel="Booking">
        <Text>Content</Text>
      </VcCard>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Booking' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `slot` holds the name of the prop under test, so the same body runs once with the control as
  // `footer` and once as `accessory`.
  it.each([
    ['a footer', 'footer'],
    ['an accessory', 'accessory'],
  ] as const)('keeps %s of its own outside its button, each with its own tap', (_, slot) => {
    const onPress = jest.fn();
    const onOwn = jest.fn();
    const own = <Pressable testID="own" accessibilityRole="button" onPress={onOwn} />;
    render(
      <VcCard testID="card" onPress={onPress} {...{ [slot]: own }}>
        <Text>Content</Text>
      </VcCard>,
    );
    const card = screen.getByTestId('card');
    // With controls of its own the card puts its `testID` on the inner button, so searching within
    // it shows what the button contains: the content, but not the control.
    expect(within(card).queryByTestId('own')).toBeNull();
    expect(within(card).getByText('Content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('own'));
    // The first count is the control's, the second the card's. `fireEvent.press` runs the nearest
    // handler going up the tree, so this alone would not prove the separation; the check within
    // the card does.
    expect([onOwn.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('VcSectionTitle', () => {
  // Each row has its own `jest.fn()`, so the call counts do not mix. The first row expects the
  // translation key itself as the link's name.
  it.each([
    ['onMore without a label shows "common_more"', jest.fn(), undefined, 'common_more'],
    ['onMore with a label shows the label', jest.fn(), 'See all', 'See all'],
    ['no onMore shows no link even with a label', undefined, 'See all', null],
  ])('%s', (_, onMore, moreLabel, link) => {
    render(<VcSectionTitle title="Notices" onMore={onMore} moreLabel={moreLabel} />);
    expect(screen.getByRole('header', { name: 'Notices' })).toBeTruthy();
    if (link === null) {
      expect(screen.queryByRole('button')).toBeNull();
    } else {
      fireEvent.press(screen.getByRole('button', { name: link }));
      expect(onMore).toHaveBeenCalledTimes(1);
    }
  });
});

describe('VcListRow', () => {
  it.each([
    ['a tappable row', { onPress: () => {} }, true],
    ['a row without onPress', {}, false],
    ['a row with trailing', { onPress: () => {}, trailing: <Text>3</Text> }, false],
    ['a row with chevron off', { onPress: () => {}, chevron: false }, false],
  ])('%s shows the chevron: %s', (_, props, chevron) => {
    render(<VcListRow title="Language" testID="row" {...props} />);
    // Hidden elements are included so that a null result means the chevron is not drawn at all,
    // rather than drawn but hidden from accessibility.
    const found = screen.queryByTestId('row-chevron', { includeHiddenElements: true });
    expect(!!found).toBe(chevron);
  });

  it('is a button only with onPress', () => {
    const onPress = jest.fn();
    const view = render(<VcListRow title="Language" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The first row must be gone before the second is rendered, so that the button found next can
    // only belong to the tappable one.
    view.unmount();
    render(<VcListRow title="Language" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('in danger paints title red and keeps the subtitle grey', () => {
    render(<VcListRow title="Delete account" subtitle="Cannot be undone" danger />);
    // The text's style is an array; `flatten` merges it with later entries winning, which gives
    // the colour really drawn.
    const color = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).color;
    // These are fixed values from the theme, so a change to its danger or subtitle colour has to
    // be made here too.
    expect(color('Delete account')).toBe('#D0342C');
    expect(color('Cannot be undone')).toBe('#6F6F6F');
  });

  it('cuts a long value at 160 wide on one line', () => {
    render(<VcListRow title="Address" value="A very long street name that goes on" />);
    const value = screen.getByText('A very long street name that goes on');
    expect(value.props.numberOfLines).toBe(1);
    // The limit comes from the row's `value` style; together with the single line it makes a long
    // text end in an ellipsis instead of pushing the title aside.
    expect(StyleSheet.flatten(value.props.style).maxWidth).toBe(160);
  });
});

describe('VcListHeader', () => {
  it('is a heading', () => {
    render(<VcListHeader title="Account" />);
    expect(screen.getByRole('header', { name: 'Account' })).toBeTruthy();
  });
});
