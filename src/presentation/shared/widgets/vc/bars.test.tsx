/** The page frame: top bar in both forms, bottom bar, tab bar and underline tabs. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { routerSpy } from '@/test/render';

import { VcPage } from './page';
import { VcFitText, VcTabBar, VcUnderlineTabs } from './tab_bar';
import { VcMenuScope, VcTopBar } from './top_bar';

describe('VcTopBar', () => {
  // The logo shows in both renders, while the menu button needs the `openMenu` that `VcMenuScope`
  // hands down.
  it('in its root form shows the menu button only under a menu scope', () => {
    const openMenu = jest.fn();
    const view = render(<VcTopBar root />);
    expect(screen.queryByRole('button', { name: 'common_menu_open' })).toBeNull();
    expect(screen.getByRole('button', { name: 'common_logo_home' })).toBeTruthy();

    // The first tree is taken down before the second is drawn, so the queries on `screen` meet
    // only the bar inside the scope.
    view.unmount();
    render(
      <VcMenuScope openMenu={openMenu}>
        <VcTopBar root />
      </VcMenuScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'common_menu_open' }));
    expect(openMenu).toHaveBeenCalledTimes(1);
  });

  it('sends the logo home', () => {
    render(<VcTopBar root />);
    fireEvent.press(screen.getByRole('button', { name: 'common_logo_home' }));
    // `replace` puts home in place of the current page instead of stacking it on top.
    expect(routerSpy.replace).toHaveBeenCalledWith('/');
  });

  it.each([
    ['closes the page when one lies below', true, 'back'],
    ['goes home when it is the first page', false, 'replace'],
  ] as const)('back %s', (_, canGoBack, called) => {
    // Set before the render, so the bar gets this answer whether it asks while drawing or on the
    // tap.
    routerSpy.canGoBack.mockReturnValue(canGoBack);
    render(<VcTopBar title="Detail" />);
    fireEvent.press(screen.getByRole('button', { name: 'common_back' }));
    // `called` names the spy expected for the row. A count of one needs the spies to start from
    // zero in each test, since the logo test above also calls `replace`.
    expect(routerSpy[called]).toHaveBeenCalledTimes(1);
    if (called === 'replace') expect(routerSpy.replace).toHaveBeenCalledWith('/');
  });

  it('runs its own onBack instead of the router', () => {
    const onBack = jest.fn();
    render(<VcTopBar title="Detail" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'common_back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given `onBack` takes over completely: the page decides what happens, and the router is not
    // asked to go back as well.
    expect(routerSpy.back).not.toHaveBeenCalled();
  });

  it('announces its title as a heading and a badge with its count', () => {
    const onPress = jest.fn();
    render(
      <VcTopBar
        title="Inbox"
        actions={[
          { icon: 'bell', label: 'Notifications', badge: 3, onPress, testID: 'bell' },
          { icon: 'search', label: 'Search', badge: 0, testID: 'search' },
        ]}
      />,
    );
    // The count is part of the spoken name, "Notifications (3)", as the dot alone says nothing to
    // a screen reader. A badge of 0 counts as no badge: the name stays exactly "Search" and no dot
    // is drawn.
    expect(screen.getByRole('header', { name: 'Inbox' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications (3)' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bell-badge')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.queryByTestId('search-badge')).toBeNull();
  });

  it('places the badge dot from the end edge, so it mirrors in right to left', () => {
    render(<VcTopBar actions={[{ icon: 'bell', label: 'N', badge: 1, testID: 'bell' }]} />);
    const dot = StyleSheet.flatten(screen.getByTestId('bell-badge').props.style);
    expect(dot).toMatchObject({ top: 9, end: 7, width: 8, backgroundColor: '#D0342C' });
    // `toMatchObject` ignores extra properties, so `right` is checked by itself: it would hold the
    // dot to one physical side, while `end` follows the reading direction.
    expect(dot.right).toBeUndefined();
  });
});

describe('VcPage', () => {
  // `bars` is the number of back buttons expected, which stands for the top bar. The body and the
  // bottom content must show in both cases.
  it.each([
    ['without a title has no top bar', undefined, 0],
    ['with a title has one', 'Settings', 1],
  ])('%s', (_, title, bars) => {
    render(
      <VcPage title={title} bottom={<Text>Save</Text>}>
        <Text>Body</Text>
      </VcPage>,
    );
    expect(screen.queryAllByRole('button', { name: 'common_back' })).toHaveLength(bars);
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });
});

describe('VcTabBar', () => {
  const items = [
    { icon: 'house', labelKey: 'home' },
    { icon: 'users', labelKey: 'tab_interpreters' },
    { icon: 'message-circle', labelKey: 'chat' },
  ];

  // The second argument is true only when the tapped tab is the selected one. `index` stays 1
  // throughout, because the test does not feed the first tap back into it, so the tap on chat
  // gives [2, false] and the one on interpreters still counts as a repeat, [1, true].
  it('asks to restore another tab and to reset the one already selected', () => {
    const onPress = jest.fn();
    render(<VcTabBar items={items} index={1} onPress={onPress} />);
    fireEvent.press(screen.getByRole('tab', { name: 'chat' }));
    fireEvent.press(screen.getByRole('tab', { name: 'tab_interpreters' }));
    expect(onPress.mock.calls).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  it('marks the selected tab, labelled with its translated key', () => {
    render(<VcTabBar items={items} index={0} onPress={() => {}} />);
    expect(screen.getByRole('tab', { name: 'home' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'chat' })).not.toBeSelected();
  });
});

describe('VcUnderlineTabs', () => {
  it('reports the tapped tab and underlines the selected one', () => {
    const onValueChange = jest.fn();
    render(
      <VcUnderlineTabs
        labels={['All', 'Pending']}
        index={0}
        onValueChange={onValueChange}
        testID="t"
      />,
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    expect(onValueChange).toHaveBeenCalledWith(1);
    // Reads the border of one tab by its position. The unselected tab has a transparent border
    // rather than a missing one.
    const border = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`t-${i}`).props.style).borderBottomColor;
    expect(border(0)).toBe('#0174A2');
    expect(border(1)).toBe('transparent');
  });

  // Large text on a narrow phone: a label wider than its share would be cut to "This mon…";
  // the tabs then take their own width in a row that scrolls.
  it.each([
    ['every label fits its share', [60, 70, 78], false],
    ['one label is wider than its share', [60, 80, 90], true],
  ])('%s: scrolls %s', (_, widths, scrolls) => {
    const view = render(
      <VcUnderlineTabs
        labels={['Today', 'This week', 'This month']}
        index={2}
        onValueChange={() => {}}
        testID="t"
      />,
    );
    // Nothing is laid out in a test, so the widths are sent by hand: first the row, then the
    // measuring copy of each label. Three tabs in 320 have about 106.7 each, yet 78 is expected to
    // fit and 90 is not, so the limit for the text lies below the full share.
    fireEvent(screen.getByTestId('t'), 'layout', { nativeEvent: { layout: { width: 320 } } });
    // The measuring copies are hidden from screen readers, and the query skips them unless told to
    // include hidden elements.
    widths.forEach((width, i) =>
      fireEvent(screen.getByTestId(`t-measure-${i}`, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { width } },
      }),
    );
    expect(view.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrolls ? 1 : 0);
    // With `flex: 1` the tabs split the row evenly; in the scrolling row it must be absent, so a
    // tab can be as wide as its label.
    expect(StyleSheet.flatten(screen.getByTestId('t-2').props.style).flex).toBe(
      scrolls ? undefined : 1,
    );
    // Changing form must neither lose nor double a tab, and the measuring copies must not count as
    // tabs.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});

describe('VcFitText', () => {
  // A title at large text on a narrow phone: drawn smaller to fit, but with a floor never
  // below its normal size, past which it is cut as it would be there.
  it.each([
    ['fits as it is', 80, 0, 16],
    ['shrinks to its width', 200, 0, 8],
    ['stops at its floor', 200, 0.75, 12],
  ])('%s', (_, natural, floor, size) => {
    render(
      <VcFitText style={{ fontSize: 16 }} floor={floor}>
        A long title
      </VcFitText>,
    );
    // The visible text comes first in the tree and the measuring copy second; the tests here
    // depend on that order.
    const [shown, measure] = screen.getAllByText('A long title', { includeHiddenElements: true });
    if (!shown || !measure) throw new Error('both copies are drawn');
    // A frame of 101 leaves 100 after the spare pixel. A natural width of 80 fits, so 16 stays;
    // 200 halves it to 8; with a floor of 0.75 the size stops at 16 × 0.75 = 12.
    fireEvent(shown, 'layout', { nativeEvent: { layout: { width: 101 } } });
    fireEvent(measure, 'layout', { nativeEvent: { layout: { width: natural } } });
    // Queried again after the layout events, so the size checked is the one drawn last.
    const [visible] = screen.getAllByText('A long title', { includeHiddenElements: true });
    expect(StyleSheet.flatten(visible?.props.style).fontSize).toBeCloseTo(size);
    expect(visible?.props.numberOfLines).toBe(1);
  });
});

describe('VcFitText', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20 } } });
  // A function rather than a value, so that each call reads the size from the current tree; index
  // 0 is the visible copy.
  const drawnSize = () =>
    StyleSheet.flatten(
      screen.getAllByText('Schedule', { includeHiddenElements: true })[0]?.props.style,
    ).fontSize;

  it.each([
    // The frame keeps a pixel to spare, so 51 leaves the label 50 of its 100.
    ['a label wider than its tab shrinks to fit', 51, 7],
    ['a label that fits keeps its size', 200, 14],
  ])('%s', (_, frame, size) => {
    render(<VcFitText style={{ fontSize: 14 }}>Schedule</VcFitText>);
    const [shown, measured] = screen.getAllByText('Schedule', { includeHiddenElements: true });
    // Here the measuring copy reports first, the reverse of the test above, so the size must come
    // out right in either order. With 50 to use of 100 needed, 14 becomes 7; a frame of 200 has
    // room and leaves 14.
    fireEvent(measured!, 'layout', layout(100));
    fireEvent(shown!, 'layout', layout(frame));
    expect(drawnSize()).toBe(size);
  });

  it('keeps its size while the bar is hidden under a pushed page', () => {
    render(<VcFitText style={{ fontSize: 14 }}>Schedule</VcFitText>);
    const [shown, measured] = screen.getAllByText('Schedule', { includeHiddenElements: true });
    fireEvent(measured!, 'layout', layout(100));
    fireEvent(shown!, 'layout', layout(51));
    // Both copies report a width of zero while hidden. These must not replace the real 51 and 100,
    // so the size stays at 7 and the label does not jump when the bar comes back.
    fireEvent(shown!, 'layout', layout(0));
    fireEvent(measured!, 'layout', layout(0));
    expect(drawnSize()).toBe(7);
  });
});
