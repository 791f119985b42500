/*
 * Draws two components side by side and reads the shared table to check that the hook counts
 * commits separately for each name.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderCounts, useRenderCount } from './render_count';

function Counted({ name }: { name: string }) {
  useRenderCount(name);
  const [n, setN] = useState(0);
  return (
    <Text testID={name} onPress={() => setN(n + 1)}>
      {n}
    </Text>
  );
}

it('counts each committed draw of a screen under its name', () => {
  const r = render(
    <>
      <Counted name="CountedA" />
      <Counted name="CountedB" />
    </>,
  );
  expect(renderCounts()).toMatchObject({ CountedA: 1, CountedB: 1 });
  act(() => r.getByTestId('CountedA').props.onPress());
  // The element is looked up again because its `onPress` closes over `n`: the first handler would
  // set 1 a second time, and no third draw would be committed.
  act(() => r.getByTestId('CountedA').props.onPress());
  expect(renderCounts()).toMatchObject({ CountedA: 3, CountedB: 1 });
});
