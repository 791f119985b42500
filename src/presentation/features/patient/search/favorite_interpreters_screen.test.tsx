/** The favourites screen over the shared search holder, with a scripted server. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { interpreterSearchProvider } from '@/presentation/providers/interpreter_search_provider';
import { interpreterJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { offline, ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { FavoriteInterpretersScreen } from './favorite_interpreters_screen';

const jun = interpreterJson({ interpreter_id: 5, name: 'Jun' });
const sora = interpreterJson({ interpreter_id: 6, user_id: 3, name: 'Sora' });

/**
 * Answers are scripted per route and in order. An empty array leaves the route unscripted: its
 * request then stays open until the test answers it with `http.release`.
 */
async function open(list: Answer[], ids: Answer[]) {
  const http = new ScriptedHttp();
  if (list.length) http.on('GET /favorites/interpreters', ...list);
  if (ids.length) http.on('GET /favorites', ...ids);
  const { scope } = await renderScreen(<FavoriteInterpretersScreen />, {
    user: { user_type: 'patient' },
    http,
  });
  return { http, scope };
}

/**
 * Gives the interpreter ids of the visible cards in screen order. The pattern ends in digits, so
 * the heart `pt-fav-card-5-favorite` is not counted as a card, and `slice(12)` cuts off the 12
 * characters of `pt-fav-card-`.
 */
const cards = () =>
  screen.queryAllByTestId(/^pt-fav-card-\d+$/).map((v) => String(v.props.testID).slice(12));

// Cards need both answers: the list brings the interpreters, the ids say which of them are
// hearted. With the ids still open, neither of the two loaded interpreters is shown.
it('shows the empty view while the list is in but the ids are not, then the cards', async () => {
  const { http } = await open([ok([jun, sora])], []);
  expect(screen.getByTestId('pt-fav-empty')).toBeTruthy();
  http.release(ok([5, 6]), 'GET /favorites');
  await flush();
  expect(cards()).toEqual(['5', '6']);
});

it('takes a card away at the tap with "removed", and brings it back when refused', async () => {
  const { http } = await open([ok([jun, sora])], [ok([5, 6])]);
  fireEvent.press(screen.getByTestId('pt-fav-card-5-favorite'));
  await flush();
  // The DELETE has no answer yet at this point, so the card is gone on the strength of the tap
  // alone.
  expect(cards()).toEqual(['6']);
  expect(screen.getByTestId('vc-toast')).toHaveTextContent('pt_fav_removed');
  http.release(refused(500), 'DELETE /favorites/5');
  await flush();
  // Jun returns to the first place, because the loaded list was only filtered and never changed.
  expect(cards()).toEqual(['5', '6']);
});

it('taking away the last heart shows the empty view at once, whose button opens search', async () => {
  await open([ok([jun])], [ok([5])]);
  fireEvent.press(screen.getByTestId('pt-fav-card-5-favorite'));
  await flush();
  expect(screen.getByTestId('pt-fav-empty')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'pt_search_title' }));
  expect(routerSpy.navigate).toHaveBeenCalledWith('/patient/search');
});

it('a heart taken away elsewhere is gone from the list', async () => {
  const { scope } = await open([ok([jun, sora])], [ok([5, 6])]);
  // The toggle goes straight to the shared holder instead of through a card, as another screen
  // would do it.
  await act(async () => void scope.read(interpreterSearchProvider).toggleFavorite(6));
  expect(cards()).toEqual(['5']);
});

it('a failed first load shows the error with a retry; a failed reload keeps the list', async () => {
  // The first answers fail the opening load on both routes, the second ones serve the retry, and
  // the third list answer fails the pull to refresh.
  const { http } = await open([offline, ok([jun]), offline], [offline, ok([5])]);
  expect(screen.getByText('state_error_title')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'retry' }));
  await flush();
  expect(cards()).toEqual(['5']);
  // The test has no pull gesture to make, so the handler of the refresh control is called
  // directly.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await flush();
  // Three calls prove that the failing reload really took place; otherwise the unchanged list
  // below would show nothing.
  expect(http.to('GET /favorites/interpreters')).toHaveLength(3);
  expect(cards()).toEqual(['5']);
  expect(screen.queryByText('state_error_title')).toBeNull();
});
