/*
 * Checks when the list asks for another page, by firing native events at a rendered `VirtualList`
 * and counting the calls. `list` returns helpers that each fire one event: the list's own height,
 * its content's height, or a scroll carrying both and an offset. The order of the events matters,
 * because the list remembers the two heights and asks without a scroll only once it has both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '@/test/render';

import { VIRTUAL_LOAD_MORE_DISTANCE, VirtualList } from './virtual_list';

async function list(onEndReached: () => void) {
  await renderScreen(
    <VirtualList
      testID="rows"
      data={['a', 'b', 'c']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onEndReached={onEndReached}
    />,
  );
  const rows = screen.getByTestId('rows');
  return {
    layout: (height: number) => fireEvent(rows, 'layout', { nativeEvent: { layout: { height } } }),
    content: (height: number) => fireEvent(rows, 'contentSizeChange', 0, height),
    scroll: (y: number, list: number, content: number) =>
      fireEvent.scroll(rows, {
        nativeEvent: {
          contentOffset: { y },
          layoutMeasurement: { height: list },
          contentSize: { height: content },
        },
      }),
  };
}

describe('VirtualList asking for more', () => {
  // The limit is strict. Content of 999 in a list of 600 leaves 399, under 400, and asks once;
  // content of 1000 leaves exactly 400 and does not ask.
  it.each([
    ['a first page that ends on screen', 600, 500, 1],
    ['content that ends just within reach', 600, 600 + VIRTUAL_LOAD_MORE_DISTANCE - 1, 1],
    ['content that runs far below the screen', 600, 600 + VIRTUAL_LOAD_MORE_DISTANCE, 0],
  ])('without a scroll: %s', async (_, height, contentHeight, asks) => {
    const onEnd = jest.fn();
    const { layout, content } = await list(onEnd);
    content(contentHeight);
    expect(onEnd).not.toHaveBeenCalled(); // the list's own height is not known yet
    layout(height);
    expect(onEnd).toHaveBeenCalledTimes(asks);
  });

  it('asks again when a new page leaves the end in reach, and on a scroll near the end', async () => {
    const onEnd = jest.fn();
    const { layout, content, scroll } = await list(onEnd);
    layout(600);
    content(2000);
    expect(onEnd).not.toHaveBeenCalled();
    // 2000 - (1100 + 600) leaves 300, so this asks. The next scroll leaves 1300 and must not.
    scroll(1100, 600, 2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    scroll(100, 600, 2000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // 700 - 600 leaves 100, so the size change asks by itself; the scroll offset plays no part
    // here.
    content(700);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});
