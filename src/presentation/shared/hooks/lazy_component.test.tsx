/*
 * Drives the web form of `lazyComponent` along both its paths: a promise that already carries its
 * module, drawn in the first render, and a plain promise, drawn through `lazy` and `Suspense` once
 * it settles. Each test makes its own lazy component, because the loaded module is kept in that
 * component's closure and would otherwise carry over.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazy_component.web';

function Label({ text }: { text: string }) {
  return <Text testID="label">{text}</Text>;
}
type Module = { Label: typeof Label };

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <Text testID="count" onPress={() => setN(n + 1)}>
      {label} {n}
    </Text>
  );
}

/** What the bundler's `import()` gives: a promise, carrying the module when it was there. */
function bundled(module: Module): Promise<Module> {
  // `_result` is what `lazyComponent` looks at before it falls back to `lazy`; a resolved promise
  // without it would still draw nothing in the first render.
  return Object.assign(Promise.resolve(module), { _result: module });
}

/**
 * A failed load is thrown while rendering, and React hands such an error only to a class component
 * like this one.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws at once a module the bundle already holds, loading it once', () => {
    const load = jest.fn(() => bundled({ Label }));
    const Lazy = lazyComponent(load, (m) => m.Label);
    const r = render(
      <>
        <Lazy text="a" />
        <Lazy text="b" />
      </>,
    );
    expect(r.getAllByTestId('label').map((n) => n.props.children)).toEqual(['a', 'b']);
    // Drawing "a" stores the picked component, so "b" finds it there and does not load again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a fetched module when it has arrived', async () => {
    let arrive: (m: Module) => void = () => {};
    const Lazy = lazyComponent(
      () => new Promise<Module>((r) => (arrive = r)),
      (m) => m.Label,
    );
    const r = render(<Lazy text="later" />);
    expect(r.queryByTestId('label')).toBeNull();
    await act(async () => arrive({ Label }));
    expect(r.getByTestId('label').props.children).toBe('later');
  });

  it('keeps the state of what it drew when drawn again after the fetch', async () => {
    let arrive: (m: { Counter: typeof Counter }) => void = () => {};
    const Lazy = lazyComponent(
      () => new Promise<{ Counter: typeof Counter }>((r) => (arrive = r)),
      (m) => m.Counter,
    );
    const r = render(<Lazy label="a" />);
    await act(async () => arrive({ Counter }));
    fireEvent.press(r.getByTestId('count'));
    r.rerender(<Lazy label="b" />);
    // The 1 is the count from before the redraw. Had the second render switched from the lazy
    // wrapper to the loaded component itself, the counter would have mounted afresh at 0.
    expect(r.getByTestId('count').props.children).toEqual(['b', ' ', 1]);
  });

  it('asks again on the next visit when the fetch failed', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Label });
    const Lazy = lazyComponent(load, (m) => m.Label);
    // React logs an error that a boundary catches; the spy keeps this expected one out of the test
    // output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = render(
      <Boundary>
        <Lazy text="x" />
      </Boundary>,
    );
    // An empty async `act` gives the rejected promise time to settle and the boundary time to
    // draw.
    await act(async () => {});
    expect(first.getByTestId('failed')).toBeTruthy();
    spy.mockRestore();
    first.unmount();
    // The rejection cleared the pending wrapper, so this new mount calls `load` a second time and
    // gets the module.
    const second = render(<Lazy text="again" />);
    await act(async () => {});
    expect(second.getByTestId('label').props.children).toBe('again');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
