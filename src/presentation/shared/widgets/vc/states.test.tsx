/*
 * Checks what the state views show for each kind of value: their texts, their buttons and the
 * loading label. The simple views are rendered directly from tables of props, while `VcAsyncView`
 * is fed first with hand-made `VcAsync` values and then with a real query. The query's fetches are
 * held open by the test, so the moments during a refresh or a retry can be inspected. Translated
 * texts are expected as their keys, such as "no_data".
 */
import { useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactNode } from 'react';

import { AppException } from '@/core/errors/app_exception';
import { MediaSettingsProvider } from '@/core/theme/media_settings';
import { flush, renderScreen } from '@/test/render';

import { VcAsync, VcAsyncView, VcEmpty, VcErrorView, VcLoading, type VcAsyncValue } from './states';
import { nth } from '@/test/nth';

/** Animations off: what is tested here is what shows, not how it moves in. */
function Still({ children }: { children: ReactNode }) {
  // Passed as the `wrapper` of the direct renders, so `VcSpinner` returns from its effect before
  // starting its endless loop.
  return (
    <MediaSettingsProvider value={{ textScale: 1, disableAnimations: true }}>
      {children}
    </MediaSettingsProvider>
  );
}

describe('VcEmpty', () => {
  it('shows the translated "no_data" without a text', () => {
    render(<VcEmpty icon="inbox" />, { wrapper: Still });
    expect(screen.getByText('no_data')).toBeTruthy();
  });

  // The button needs both a label and a handler; either one alone draws none. The first two
  // columns fill the test's name.
  it.each([
    ['a label and an action', 1, 'Request', jest.fn()],
    ['a label only', 0, 'Request', undefined],
    ['an action only', 0, undefined, jest.fn()],
  ])('with %s shows %s button(s)', (_, buttons, actionLabel, onAction) => {
    render(
      <VcEmpty icon="inbox" text="Nothing yet" actionLabel={actionLabel} onAction={onAction} />,
      { wrapper: Still },
    );
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    if (buttons) {
      fireEvent.press(screen.getByRole('button', { name: 'Request' }));
      expect(onAction).toHaveBeenCalledTimes(1);
    }
  });
});

describe('VcErrorView', () => {
  // The rows follow the order of choice: a given `message` wins, and otherwise the text is derived
  // from the error, down to a general one for an unfamiliar object.
  it.each([
    [
      'a given message over the error',
      new AppException('Own message'),
      'Shown instead',
      'Shown instead',
    ],
    ['an AppException', new AppException('Own message'), undefined, 'Own message'],
    ['a text', 'Plain words', undefined, 'Plain words'],
    ['anything else', { odd: true }, undefined, 'error_unknown'],
  ])('shows %s', (_, error, message, shown) => {
    render(<VcErrorView error={error} message={message} />, { wrapper: Still });
    expect(screen.getByText('state_error_title')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // No row passes `onRetry`, so there must be no button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers a retry only with onRetry', () => {
    const onRetry = jest.fn();
    render(<VcErrorView error="x" onRetry={onRetry} />, { wrapper: Still });
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('VcLoading', () => {
  it('is announced as loading', () => {
    render(<VcLoading height={56} testID="l" />, { wrapper: Still });
    expect(screen.getByTestId('l').props.accessibilityLabel).toBe('loading');
  });
});

describe('VcAsyncView', () => {
  const build = (items: string[]) => <Text>{items.join(', ')}</Text>;

  // The last two rows differ in status only in part: a pending value falls back on its old error,
  // while a failed one shows its error even though it still carries data.
  it.each<[string, VcAsyncValue<string[]>, string]>([
    ['loading for the first time', VcAsync.loading(), 'loading'],
    ['holding data', VcAsync.data(['a', 'b']), 'a, b'],
    ['failed', VcAsync.error('Broken'), 'Broken'],
    ['loading again after data', VcAsync.loading(VcAsync.data(['a'])), 'a'],
    ['loading again after a failure', VcAsync.loading(VcAsync.error('Broken')), 'Broken'],
    ['failed while holding data', VcAsync.error('Broken', VcAsync.data(['a'])), 'Broken'],
  ])('%s', (_, value, shown) => {
    render(<VcAsyncView value={value} renderData={build} />, { wrapper: Still });
    // The spinner has no text, so the loading view is found by its accessibility label.
    if (shown === 'loading') expect(screen.getByLabelText('loading')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  // Unlike a plain failed value, a holder with rows shows them despite its error. In the last row
  // `held` reports success with an empty list, and the view's own `isEmpty` then picks
  // `renderEmpty`.
  it.each<[string, string[], { isLoading: boolean; error: string | null }, string]>([
    ['a holder loading with nothing held', [], { isLoading: true, error: null }, 'loading'],
    ['a holder that failed with nothing held', [], { isLoading: false, error: 'Broken' }, 'Broken'],
    ['a holder that failed but holds rows', ['a'], { isLoading: false, error: 'Broken' }, 'a'],
    ['a holder reloading its rows', ['a'], { isLoading: true, error: null }, 'a'],
    ['a holder that loaded nothing', [], { isLoading: false, error: null }, 'empty'],
  ])('%s', (_, items, { isLoading, error }, shown) => {
    const value = VcAsync.held(items, { isLoading, error, isEmpty: items.length === 0 });
    render(
      <VcAsyncView
        value={value}
        renderData={build}
        isEmpty={(rows) => rows.length === 0}
        renderEmpty={() => <Text>empty</Text>}
      />,
      { wrapper: Still },
    );
    if (shown === 'loading') expect(screen.getByLabelText('loading')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  /** A query whose fetches finish only when the test says so. */
  async function gatedQuery() {
    // One entry per fetch, in the order they began, so its length also tells how many fetches were
    // started.
    const gates: { resolve: (v: string[]) => void; reject: (e: unknown) => void }[] = [];
    const fetch = () => new Promise<string[]>((resolve, reject) => gates.push({ resolve, reject }));
    function Screen() {
      const query = useQuery({ queryKey: ['items'], queryFn: fetch });
      return <VcAsyncView value={query} renderData={build} onRetry={() => void query.refetch()} />;
    }
    const { scope } = await renderScreen(<Screen />);
    return { gates, client: scope.queryClient };
  }

  it('keeps the earlier data on screen while a query refreshes', async () => {
    const { gates, client } = await gatedQuery();
    expect(screen.getByLabelText('loading')).toBeTruthy();
    nth(gates, 0).resolve(['first']);
    await flush();
    expect(screen.getByText('first')).toBeTruthy();

    // Not awaited: the promise waits for the refetch, which cannot finish until the test opens the
    // second gate below.
    void client.invalidateQueries({ queryKey: ['items'] });
    await flush();
    // Proves the refresh is really under way, so the next checks are made while it is pending.
    expect(gates).toHaveLength(2);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByLabelText('loading')).toBeNull();

    nth(gates, 1).resolve(['second']);
    await flush();
    expect(screen.getByText('second')).toBeTruthy();
  });

  // With no data ever loaded, the query drops its error when it fetches again, so this covers the
  // error that `useShownRead` remembers itself.
  it('keeps the earlier error on screen while a retry runs', async () => {
    const { gates } = await gatedQuery();
    nth(gates, 0).reject(new AppException('Server down'));
    await flush();
    expect(screen.getByText('Server down')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await flush();
    // Exactly two fetches: the failed one was not repeated until the button was pressed.
    expect(gates).toHaveLength(2);
    expect(screen.getByText('Server down')).toBeTruthy();
    expect(screen.queryByLabelText('loading')).toBeNull();

    // A success replaces the remembered error with the data.
    nth(gates, 1).resolve(['back']);
    await flush();
    expect(screen.getByText('back')).toBeTruthy();
  });
});
