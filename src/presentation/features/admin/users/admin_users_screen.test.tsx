/** The members console over the real paged lists and a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppLocalizations, VcLocales } from '@/core/localization';
import { resetVcOverlaysForTests } from '@/presentation/shared/widgets/vc/overlay_store';
import { ok, ScriptedHttp, type SentCall } from '@/test/scripted_http';
import { flush, renderScreen } from '@/test/render';

import { AdminUsersScreen } from './admin_users_screen';

// Loads a real text for the total, because the tests look for the number filled into it: 57 has to
// come out as "57 in all".
beforeAll(() =>
  AppLocalizations.load(VcLocales.toLocale('en'), async () => ({
    admin_total_count: '{count} in all',
  })),
);

/** A page of two members out of 57. */
const page = ok({
  users: [
    { user_id: 5, name: 'Mina Park', email: 'mina@vocali.test', user_type: 'patient' },
    { user_id: 9, name: 'Sora Kim', email: 'sora@vocali.test', user_type: 'interpreter' },
  ],
  pagination: { page: 1, total: 57, total_pages: 3 },
});

/**
 * Opens the console with the two-member page as reply, unless a test brings its own http, for
 * instance one without a reply to keep the list loading.
 */
async function open(http = new ScriptedHttp().on('GET /admin/users', page)) {
  await renderScreen(<AdminUsersScreen />, {
    user: { user_type: 'admin' },
    http,
  });
  await flush();
  return http;
}

/**
 * Reduces the calls to their query parameters, so a test can compare the whole sequence of
 * requests at once.
 */
const params = (calls: SentCall[]) => calls.map((c) => c.params);
const searchField = () => screen.getByTestId('admin-users-search-input');

// Overlays are kept outside the rendered tree, so an open status menu would otherwise carry over
// into the next test.
afterEach(() => {
  act(() => resetVcOverlaysForTests());
});

describe('the members console', () => {
  it('asks for page 1 of everyone: "all" sends neither type nor status', async () => {
    const http = await open();
    // The filters that are not set have to be left out of the request, not sent as the word "all".
    expect(params(http.to('GET /admin/users'))).toEqual([{ page: 1 }]);
  });

  it('shows the server total, not the loaded count, and hides it while loading', async () => {
    // With no reply scripted the first request hangs, which holds the screen in its loading state
    // until the page is released.
    const http = new ScriptedHttp();
    await open(http);
    expect(screen.queryByText(/in all/)).toBeNull();
    expect(screen.getByTestId('admin-list-loading')).toBeTruthy();
    http.release(page);
    await flush();
    // The page holds two members but reports a total of 57, so the number can only have come from
    // the pagination.
    expect(screen.getByText('57 in all')).toBeTruthy();
    expect(screen.getByTestId('admin-user-5')).toBeTruthy();
  });

  it('applies the search only when it is submitted, trimmed', async () => {
    const http = await open();
    fireEvent.changeText(searchField(), '  mina ');
    await flush();
    // Still the one request from opening: typing alone must not search.
    expect(http.to('GET /admin/users')).toHaveLength(1);
    // The clear button follows the applied search, not the text in the field, so it is still
    // missing here although something is typed.
    expect(screen.queryByTestId('admin-users-search-clear')).toBeNull();
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: '  mina ' } });
    await flush();
    expect(params(http.to('GET /admin/users')).at(-1)).toEqual({ page: 1, search: 'mina' });
    expect(screen.getByTestId('admin-users-search-clear')).toBeTruthy();
  });

  it('clears the applied search when blanks are submitted, and the clear button empties the field', async () => {
    const http = await open();
    fireEvent.changeText(searchField(), 'mina');
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: 'mina' } });
    await flush();
    fireEvent.changeText(searchField(), '   ');
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: '   ' } });
    await flush();
    expect(screen.queryByTestId('admin-users-search-clear')).toBeNull();
    // Blanks trim down to nothing, so the search parameter disappears from the request instead of
    // being sent empty.
    expect(params(http.to('GET /admin/users')).at(-1)).toEqual({ page: 1 });

    fireEvent.changeText(searchField(), 'sora');
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text: 'sora' } });
    await flush();
    // The second way to clear: the button has to empty the visible field as well as the applied
    // search, whereas submitting blanks starts from the field.
    fireEvent.press(screen.getByTestId('admin-users-search-clear'));
    await flush();
    expect(searchField().props.value).toBe('');
    expect(screen.queryByTestId('admin-users-search-clear')).toBeNull();
  });

  it('sends the chosen role and status, and a combination seen before loads again from page 1', async () => {
    const http = await open();
    fireEvent.press(screen.getByTestId('admin-users-role-interpreter'));
    await flush();
    fireEvent.press(screen.getByTestId('admin-users-status'));
    // The fourth entry of the status menu, counted from 0. The request that follows shows it to be
    // "suspended", so reordering the menu breaks this test.
    fireEvent.press(screen.getByTestId('admin-users-status-item-3'));
    await flush();
    // Takes the role away but leaves the status, so the next request carries the status alone.
    fireEvent.press(screen.getByTestId('admin-users-role-none'));
    await flush();
    fireEvent.press(screen.getByTestId('admin-users-role-interpreter'));
    await flush();
    // One request per change of filter. The third and fifth are the same combination, which shows
    // that going back to it asks the server again instead of showing the pages loaded earlier.
    expect(params(http.to('GET /admin/users'))).toEqual([
      { page: 1 },
      { page: 1, type: 'interpreter' },
      { page: 1, type: 'interpreter', status: 'suspended' },
      { page: 1, status: 'suspended' },
      { page: 1, type: 'interpreter', status: 'suspended' },
    ]);
  });

  it('opens a member by id', async () => {
    await open();
    fireEvent.press(screen.getByTestId('admin-user-9'));
    expect(router.push).toHaveBeenCalledWith('/admin/users/9');
  });
});
