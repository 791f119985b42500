/** The list views of the list kit, as a screen uses them. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { NetworkException } from '@/core/errors/app_exception';
import { initialPagedState, type PagedState } from '@/presentation/providers/paged_notifier';

import { AdminAsyncList, AdminPagedList } from './lists';

/**
 * The tests look for this message on screen, so they also check that the views show the error's
 * own text.
 */
const offline = new NetworkException('No connection');
const filters = <Text key="f">Filters</Text>;

/**
 * `changes` is spread last, so a case can still turn `isLoading` back on. Cases that give no
 * `items` rely on the initial state holding none, because the loading, error and empty views are
 * drawn only for an empty list.
 */
function paged(changes: Partial<PagedState<string>>): PagedState<string> {
  return { ...initialPagedState<string>(), isLoading: false, ...changes };
}

/**
 * Passes no testID, so the list takes its default 'admin-paged-list', the one `scroll` looks up.
 * The mocks are returned so that a test can tell which callback an action reached.
 */
function renderPaged(state: PagedState<string>) {
  const onRefresh = jest.fn(async () => {});
  const onLoadMore = jest.fn();
  const onRetryMore = jest.fn();
  render(
    <AdminPagedList
      state={state}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      onRetryMore={onRetryMore}
      renderItem={(item) => <Text>{item}</Text>}
      header={[filters]}
      emptyText="No members"
    />,
  );
  return { onRefresh, onLoadMore, onRetryMore };
}

const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
/**
 * Looked up afresh on each call, since `refreshing` is read before and after a render and an
 * element kept from earlier could hold old props.
 */
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * What is left below the visible part is content - y - viewport. With the defaults that is 1200 -
 * y, so an offset of 800 leaves exactly the 400 of `LOAD_MORE_DISTANCE`.
 */
const scroll = (y: number, content = 2000, viewport = 800) =>
  fireEvent.scroll(screen.getByTestId('admin-paged-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });

describe('AdminPagedList', () => {
  // One case for each branch that picks the body: `isLoading` is tested first, then `error`, and
  // the empty view is what remains.
  it.each([
    ['loading the first page', paged({ isLoading: true }), 'admin-list-loading'],
    ['a failed first load', paged({ error: offline }), 'admin-list-error'],
    ['no records', paged({ page: 1 }), 'admin-list-empty'],
  ])('keeps the header above the view of %s', (_name, state, view) => {
    renderPaged(state);
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  it('shows a failed first load in a 360-high box whose retry refreshes', () => {
    const { onRefresh } = renderPaged(paged({ error: offline }));
    expect(heightOf('admin-list-error-box')).toBe(360);
    expect(screen.getByText('No connection')).toBeTruthy();
    // The error view is handed `onRefresh` itself as its retry, so one press must give exactly one
    // call.
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text in a 320-high box, and pulling down still refreshes', async () => {
    const { onRefresh } = renderPaged(paged({ page: 1 }));
    expect(heightOf('admin-list-empty-box')).toBe(320);
    expect(screen.getByText('No members')).toBeTruthy();
    // The handler is called directly in place of a pull gesture. Awaiting `act` lets the promise
    // steps and state updates it starts run before the count is checked.
    await act(async () => refreshControl().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // `isLoading` and `error` still choose a body here, but the body is drawn only while there are
  // no items, so two records are enough to keep it off the screen.
  it.each([
    [
      'while the first page loads again',
      paged({ items: ['Kim', 'Lee'], page: 1, isLoading: true }),
    ],
    ['when a refresh failed', paged({ items: ['Kim', 'Lee'], page: 1, error: offline })],
  ])('keeps the records it holds shown %s', (_name, state) => {
    renderPaged(state);
    expect(screen.getByText('Kim')).toBeTruthy();
    expect(screen.queryByTestId('admin-list-loading')).toBeNull();
    expect(screen.queryByTestId('admin-list-error')).toBeNull();
  });

  it('keeps the records and shows a failed further page at the end, with a retry', () => {
    const { onRetryMore, onRefresh } = renderPaged(
      paged({ items: ['Kim', 'Lee'], page: 1, totalPages: 3, moreError: offline }),
    );
    expect(screen.getByText('Kim')).toBeTruthy();
    expect(screen.getByText('Lee')).toBeTruthy();
    expect(screen.getByTestId('admin-list-more-error')).toBeTruthy();
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.press(screen.getByTestId('admin-list-more-error-retry'));
    expect(onRetryMore).toHaveBeenCalledTimes(1);
    // The two retries must stay apart: this one asks only for the page that failed, while a
    // refresh would read the list again.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('asks for more within 400 of the end, and shows a loading row while it loads', () => {
    const { onLoadMore } = renderPaged(paged({ items: ['Kim'], page: 1, totalPages: 3 }));
    scroll(700); // 500 left below the visible part
    expect(onLoadMore).not.toHaveBeenCalled();
    scroll(801); // 399 left
    // 2000 - 900 - 800 leaves 300, so this event asks as well and the count reaches two. The list
    // does not filter repeated asks; the holder of the state has to ignore them while a page
    // loads.
    scroll(900);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // Removes the first list so that the queries below see only the second.
    screen.unmount();
    renderPaged(paged({ items: ['Kim'], page: 1, isLoadingMore: true }));
    expect(heightOf('admin-list-more')).toBe(56);
  });

  it('shows the refresh indicator until the refresh has finished', async () => {
    // A placeholder until `onRefresh` runs and stores the promise's resolver here. The refresh
    // then stays open until the test calls `finish`, which makes the state in between observable.
    let finish: () => void = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <AdminPagedList
        state={paged({ items: ['Kim'], page: 1 })}
        onRefresh={onRefresh}
        onLoadMore={() => {}}
        onRetryMore={() => {}}
        renderItem={(item) => <Text>{item}</Text>}
        emptyText="-"
      />,
    );
    // This `act` has to end while the refresh is still open. If the control's handler returned the
    // refresh promise, the await would never finish.
    await act(async () => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

describe('AdminAsyncList', () => {
  // The type of `value` is taken from the component's own props, so these cases stop compiling if
  // the accepted shape changes.
  const renderAsync = (value: Parameters<typeof AdminAsyncList<string>>[0]['value']) =>
    render(
      <AdminAsyncList
        value={value}
        onRefresh={async () => {}}
        renderItem={(item) => <Text>{item}</Text>}
        header={[filters]}
        emptyText="Nothing yet"
      />,
    );

  it.each([
    ['loading', { status: 'pending' as const }, 'admin-list-loading'],
    ['failed', { status: 'error' as const, error: offline }, 'admin-list-error'],
    ['empty', { status: 'success' as const, data: [] }, 'admin-list-empty'],
    // Loading again keeps the error it held.
    [
      'reloading after a failure',
      { status: 'pending' as const, error: offline },
      'admin-list-error',
    ],
    // A reload that fails says so rather than leaving the old records up.
    [
      'a failed reload',
      { status: 'error' as const, data: ['Notice A'], error: offline },
      'admin-list-error',
    ],
  ])('shows the header and the view for %s', (_name, value, view) => {
    renderAsync(value);
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(screen.getByTestId(view)).toBeTruthy();
    // Only the failed reload holds 'Notice A', so this line matters for that case: the error
    // replaces the old records, whereas the paged list keeps its records when a refresh fails.
    expect(screen.queryByText('Notice A')).toBeNull();
  });

  // The status is 'pending' as in the first loading case above; the held data alone make the
  // difference and win over the loading view.
  it('keeps the records it held while it loads again', () => {
    renderAsync({ status: 'pending', data: ['Notice A'] });
    expect(screen.getByText('Notice A')).toBeTruthy();
    expect(screen.queryByTestId('admin-list-loading')).toBeNull();
  });
});
