/** The inbox frame: the tab picked from the location, tab taps, and the bell. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { notificationProvider } from '@/presentation/providers/notification_provider';
import { flush, renderScreen, routerSpy, setRoute } from '@/test/render';
import { ok, ScriptedHttp } from '@/test/scripted_http';

import { InterpreterRequestsScreen } from './interpreter_requests_screen';

/**
 * A valid first page without requests; it serves every status, so the tests can tell tabs apart
 * only by the status asked for.
 */
const empty = ok({ requests: [], pagination: { total: 0, page: 1, limit: 20, total_pages: 1 } });

async function setup(params: Record<string, string | undefined>) {
  const http = new ScriptedHttp().on('GET /requests', empty);
  const view = await renderScreen(<InterpreterRequestsScreen />, { user: {}, http, params });
  const { scope } = view;
  // The route is changed before the rerender, so the same mounted screen sees the new parameters
  // and keeps its tab state.
  const rerender = async (next: Record<string, string | undefined>) => {
    setRoute({ params: next });
    view.rerender(<InterpreterRequestsScreen />);
    await flush();
  };
  // `statuses` is a function because calls keep coming in: it lists the status of each request so
  // far, in the order sent.
  return { http, scope, rerender, statuses: () => http.calls.map((c) => c.params?.status) };
}

// The selected tab is the one underlined in the brand colour.
const selected = () =>
  [0, 1, 2, 3].filter(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`itp-requests-tab-${i}`).props.style)
        .borderBottomColor !== 'transparent',
  );

describe('the tab from the location', () => {
  // The tabs run pending, confirmed, in_progress, completed from 0 to 3. A missing or unknown
  // value falls back to 0.
  it.each([
    ['no "tab" value', {}, 0, 'pending'],
    ['"tab" in_progress', { tab: 'in_progress' }, 2, 'in_progress'],
    ['"tab" confirmed', { tab: 'confirmed' }, 1, 'confirmed'],
    ['an unknown "tab" value', { tab: 'cancelled' }, 0, 'pending'],
  ])('opens with %s on its tab', async (_name, params, index, status) => {
    const { statuses } = await setup(params);
    expect(selected()).toEqual([index]);
    // Only the chosen tab's list is made: the first tab is never loaded on the way.
    expect(statuses()).toEqual([status]);
  });

  it('applies a value once, so a tapped tab stays while the value is unchanged', async () => {
    const { rerender } = await setup({ tab: 'confirmed' });
    fireEvent.press(screen.getByTestId('itp-requests-tab-0'));
    await flush();
    expect(selected()).toEqual([0]);
    // A rerender with the value already applied must not pull the user back from tab 0 to tab 1;
    // only a different value moves the tab.
    await rerender({ tab: 'confirmed' });
    expect(selected()).toEqual([0]);
    await rerender({ tab: 'completed' });
    expect(selected()).toEqual([3]);
    // An unknown value afterwards changes nothing.
    await rerender({ tab: 'bogus' });
    // Falling back to the first tab is for opening only: here tab 3 stays.
    expect(selected()).toEqual([3]);
  });
});

describe('switching tabs', () => {
  it('drops the list it leaves and loads page 1 again on return', async () => {
    const { statuses } = await setup({});
    fireEvent.press(screen.getByTestId('itp-requests-tab-3'));
    await flush();
    fireEvent.press(screen.getByTestId('itp-requests-tab-0'));
    await flush();
    // The second 'pending' proves the reload; a list kept alive behind the other tab would have
    // sent only two requests.
    expect(statuses()).toEqual(['pending', 'completed', 'pending']);
    expect(screen.getByTestId('itp-list-empty')).toHaveTextContent('no_pending_requests');
  });
});

describe('the bell', () => {
  it('shows the unread count and opens the notifications', async () => {
    const { scope, http } = await setup({});
    http.on('GET /notifications/unread', ok({ count: 4 }));
    // Loading the count changes provider state that the bell draws from, so it runs inside act.
    await act(() => scope.read(notificationProvider).loadUnreadCount());
    const bell = screen.getByTestId('itp-requests-bell');
    // Only the number is matched, so the wording around it in the label is free to change.
    expect(bell.props.accessibilityLabel).toMatch(/4/);
    fireEvent.press(bell);
    expect(routerSpy.push).toHaveBeenCalledWith('/notifications');
  });
});
