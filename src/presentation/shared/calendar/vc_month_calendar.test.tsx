/** The month calendar over the calendar library: markers, taps, paging and its limits. */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { renderCounts } from '@/core/utils/render_count';
import { flush, renderScreen } from '@/test/render';

import { VcMonthCalendar } from './vc_month_calendar';

// Counts how often the library's grid is drawn.
let mockGridDraws = 0;
// Jest hoists this call above the imports, so the calendar under test gets the wrapped `Calendar`.
// A hoisted factory may use outer variables only when their names start with `mock`, hence
// `mockGridDraws`, and it has to load React through `requireActual`.
jest.mock('react-native-calendars', () => {
  const actual = jest.requireActual('react-native-calendars');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The wrapper isn't memoized, so it counts each time React renders it. React skips it while
    // `VcMonthCalendar` hands back the same memoized grid element.
    Calendar: (props: object) => {
      mockGridDraws += 1;
      return createElement(actual.Calendar, props);
    },
  };
});

/**
 * Plays the part of a screen that owns the focused day. The range starts and ends mid-month to
 * exercise clamping, and the 10th has 5 entries to exceed the marker limit.
 */
function Controlled({
  onDayPress,
  onMonthChange,
}: {
  onDayPress: (day: string) => void;
  onMonthChange: (day: string) => void;
}) {
  const [focused, setFocused] = useState('2026-03-10');
  return (
    <VcMonthCalendar
      testID="cal"
      focusedDay={focused}
      selectedDay="2026-03-10"
      firstDay="2026-02-14"
      lastDay="2026-04-02"
      markers={
        new Map([
          ['2026-03-10', 5],
          ['2026-03-11', 1],
        ])
      }
      onDayPress={onDayPress}
      onMonthChange={(day) => {
        onMonthChange(day);
        // Feeding the day back matters: the arrows' limits are worked out from `focusedDay`, so
        // without this they would stay those of March.
        setFocused(day);
      }}
    />
  );
}

async function open() {
  const onDayPress = jest.fn();
  const onMonthChange = jest.fn();
  await renderScreen(<Controlled onDayPress={onDayPress} onMonthChange={onMonthChange} />);
  return { onDayPress, onMonthChange };
}

const arrow = (side: 'left' | 'right') => screen.getByTestId(`cal-grid.header.${side}Arrow`);
const title = () => screen.getByTestId('cal-month');

it('draws one marker per entry, at most three, and marks the selected day', async () => {
  await open();
  expect(title()).toHaveTextContent('March 2026');
  // Five entries are cut to min(5, 3) = 3 markers.
  expect(screen.getAllByTestId('cal-marker-2026-03-10')).toHaveLength(3);
  expect(screen.getAllByTestId('cal-marker-2026-03-11')).toHaveLength(1);
  expect(screen.queryByTestId('cal-marker-2026-03-12')).toBeNull();
  expect(screen.getByTestId('cal-day-2026-03-10').props.accessibilityState).toMatchObject({
    selected: true,
  });
});

it('reports a tapped day, but not one outside the range', async () => {
  const { onDayPress } = await open();
  fireEvent.press(screen.getByTestId('cal-day-2026-03-12'));
  expect(onDayPress).toHaveBeenCalledWith('2026-03-12');
  await flush();
  // The page of March also shows the first days of April; the range ends on the 2nd.
  fireEvent.press(screen.getByTestId('cal-day-2026-04-02'));
  expect(onDayPress).toHaveBeenLastCalledWith('2026-04-02');
  // The handler here doesn't move the focus, so March is still shown and the 3rd of April is still
  // on the page. Its key sorts after `lastDay`, the cell is disabled, and the count stays at the
  // two earlier taps.
  fireEvent.press(screen.getByTestId('cal-day-2026-04-03'));
  expect(onDayPress).toHaveBeenCalledTimes(2);
});

it('pages to the first day of a month, or of the range, and no further than the range', async () => {
  const { onMonthChange } = await open();
  fireEvent.press(arrow('right'));
  await flush();
  expect(onMonthChange).toHaveBeenLastCalledWith('2026-04-01');
  expect(title()).toHaveTextContent('April 2026');
  // April is the month of `lastDay`, so the arrow is disabled and this press does nothing.
  fireEvent.press(arrow('right'));
  await flush();
  expect(title()).toHaveTextContent('April 2026');

  fireEvent.press(arrow('left'));
  await flush();
  fireEvent.press(arrow('left'));
  await flush();
  // The first of February lies before `firstDay`, so the reported day is moved up to the 14th.
  expect(onMonthChange).toHaveBeenLastCalledWith('2026-02-14');
  expect(title()).toHaveTextContent('February 2026');
  fireEvent.press(arrow('left'));
  await flush();
  expect(title()).toHaveTextContent('February 2026');
});

it('keeps its grid while the screen around it draws again; its days follow a new selection', async () => {
  function Screen() {
    const [selected, setSelected] = useState('2026-03-10');
    const [, redraw] = useState(0);
    return (
      <>
        <Pressable testID="redraw" onPress={() => redraw((n) => n + 1)} />
        <VcMonthCalendar
          testID="cal"
          focusedDay="2026-03-10"
          selectedDay={selected}
          firstDay="2026-02-14"
          lastDay="2026-04-02"
          onDayPress={(day) => setSelected(day)}
          onMonthChange={() => {}}
        />
      </>
    );
  }
  await renderScreen(<Screen />);
  // The baseline is read after mounting, so only draws caused by the two presses can change the
  // count. `focusedDay` stays fixed in this screen because a new one would rebuild the grid.
  const drawn = mockGridDraws;
  fireEvent.press(screen.getByTestId('redraw'));
  fireEvent.press(screen.getByTestId('cal-day-2026-03-12'));
  await flush();
  expect(mockGridDraws).toBe(drawn);
  const selected = (day: string) =>
    screen.getByTestId(`cal-day-${day}`).props.accessibilityState?.selected;
  // The grid was not redrawn, so the new selection can have reached the cells only through the
  // context.
  expect([selected('2026-03-10'), selected('2026-03-12')]).toEqual([false, true]);
});

it('redraws only the days whose face changed, and a tap reaches the latest handler', async () => {
  const pressed: string[] = [];
  function Screen() {
    const [busy, setBusy] = useState(1);
    return (
      <>
        <Pressable testID="more" onPress={() => setBusy((n) => n + 1)} />
        <VcMonthCalendar
          testID="cal"
          focusedDay="2026-03-10"
          firstDay="2026-02-14"
          lastDay="2026-04-02"
          // A new map and a new handler at every draw, as screens give them.
          markers={new Map([['2026-03-11', Math.min(busy, 2)]])}
          onDayPress={(day) => pressed.push(`${day}@${busy}`)}
        />
      </>
    );
  }
  await renderScreen(<Screen />);
  const faces = () => renderCounts().CalendarDayFace ?? 0;
  // The render counter accumulates, so each press is measured as a difference.
  const more = async () => {
    const before = faces();
    fireEvent.press(screen.getByTestId('more'));
    await flush();
    return faces() - before;
  };
  // 1 → 2 entries on the 11th: that day alone; 2 → 2: none.
  expect([await more(), await more()]).toEqual([1, 0]);
  fireEvent.press(screen.getByTestId('cal-day-2026-03-12'));
  // Two presses took `busy` from 1 to 3. The face of the 12th was not redrawn by either, yet its
  // stable `pressDay` calls the handler of the latest render.
  expect(pressed).toEqual(['2026-03-12@3']);
});

it('names its month arrows as buttons, greyed at the ends of the range, under a heading', async () => {
  await open();
  expect(screen.getByRole('header', { name: 'March 2026' })).toBeTruthy();
  const back = screen.getByRole('button', { name: 'hosp_prev_month' });
  const on = screen.getByRole('button', { name: 'hosp_next_month' });
  // March lies strictly between February and April, so both ways are open.
  expect([back, on].map((b) => b.props.accessibilityState.disabled)).toEqual([false, false]);
  fireEvent.press(on);
  await flush();
  // Looked up again after paging to April, the last month, where going on is disabled.
  expect(screen.getByRole('button', { name: 'hosp_next_month' })).toBeDisabled();
  // Nothing in the header is one unnamed control any more.
  expect(screen.queryByRole('adjustable')).toBeNull();
});
