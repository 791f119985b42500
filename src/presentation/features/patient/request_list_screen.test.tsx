/** The patient's request list over the real list holder and data source, with a scripted server. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { offline, ok, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { requestJson } from '@/test/data_fixtures';
import { flush, refocus, renderScreen, routerSpy } from '@/test/render';

import { RequestListScreen } from './request_list_screen';
import { PtRequestCard } from './widgets/pt_request_card';

// The real card, counted: a page that arrives must not draw the cards already shown again.
jest.mock('./widgets/pt_request_card', () => {
  // The mock wraps the real card, so it still draws as usual while jest records every call. The
  // other exports of the module stay as they are.
  const actual = jest.requireActual('./widgets/pt_request_card');
  return { ...actual, PtRequestCard: jest.fn(actual.PtRequestCard) };
});

/** How many times each request's card has been drawn, by request id. */
const cardDraws = () => {
  // A function component is called once for each draw with its props as first argument, so
  // counting the calls by request id counts the draws. Two calls for request 1 and one for request
  // 2 give { 1: 2, 2: 1 }.
  const counts = new Map<number, number>();
  for (const [props] of jest.mocked(PtRequestCard).mock.calls) {
    const id = props.request.requestId;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return Object.fromEntries(counts);
};

/**
 * Whether the list offers more depends on pageNo and totalPages alone: page 1 of 2 has more, page
 * 1 of 1 has not. The total merely counts the requests passed in.
 */
function page(requests: Record<string, unknown>[], pageNo = 1, totalPages = 1): Answer {
  return ok({
    requests,
    pagination: { total: requests.length, page: pageNo, limit: 20, total_pages: totalPages },
  });
}

/**
 * The answers serve the list calls in the order given, so a test scripts its first page, a failure
 * and a retry simply by listing them.
 */
async function open(status: string | null, ...answers: Answer[]) {
  const http = new ScriptedHttp().on('GET /requests', ...answers);
  await renderScreen(<RequestListScreen status={status} />, {
    user: { user_type: 'patient' },
    http,
  });
  return http;
}

/**
 * Each list call as page and status. A call without a status gives null, which stands for the tab
 * of all requests.
 */
const statusesAsked = (http: ScriptedHttp) =>
  http.to('GET /requests').map((c) => [c.params?.page, c.params?.status ?? null]);

/**
 * Looks at all six tabs, so a second tab left selected fails as well.
 */
const expectSelectedTab = (tab: number) => {
  for (const i of [0, 1, 2, 3, 4, 5]) {
    const view = expect(screen.getByTestId(`request-list-tabs-${i}`));
    if (i === tab) view.toBeSelected();
    else view.not.toBeSelected();
  }
};

/**
 * The content is 2000 high and the window 800, so 1200 minus y is left below. The limit of 240 is
 * therefore crossed at y = 960.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('request-list-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

describe('opening', () => {
  // A status that has no tab, such as matched, falls back to the first tab, and the filter is
  // dropped with it: the call asks for every status, not for matched.
  it.each([
    ['completed', 4, 'completed'],
    ['pending', 1, 'pending'],
    // Not a tab of the list: every status.
    ['matched', 0, null],
    [null, 0, null],
  ])('with status %s selects tab %s and loads %s', async (status, tab, asked) => {
    const http = await open(status, page([requestJson()]));
    expectSelectedTab(tab);
    // The single entry also shows that opening loads the list once.
    expect(statusesAsked(http)).toEqual([[1, asked]]);
    expect(screen.getByTestId('request-card-42')).toBeTruthy();
  });

  it('loads the chosen tab when the tab changes', async () => {
    const http = await open(null, page([requestJson()]));
    fireEvent.press(screen.getByTestId('request-list-tabs-5'));
    await flush();
    // A changed tab starts from page 1 with its own status.
    expect(statusesAsked(http)).toEqual([
      [1, null],
      [1, 'cancelled'],
    ]);
  });
});

describe('empty and failed lists', () => {
  // The text follows the tab: the first speaks of having no requests, the others of none under the
  // filter. The way to the wizard is offered in both cases.
  it.each([
    [null, 'pt_reqs_empty'],
    ['confirmed', 'pt_reqs_empty_filtered'],
  ])('on the tab of %s says %s and offers the wizard', async (status, text) => {
    await open(status, page([]));
    expect(screen.getByText(text)).toBeTruthy();
    const empty = within(screen.getByTestId('request-list-empty'));
    fireEvent.press(empty.getByRole('button', { name: 'pt_home_cta' }));
    expect(routerSpy.push).toHaveBeenCalledWith('/patient/request/create');
  });

  it('shows a failed first page with a retry that loads again', async () => {
    const http = await open(null, offline, page([requestJson()]));
    expect(screen.getByText('state_error_title')).toBeTruthy();
    expect(screen.getByText('error_network')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    await flush();
    expect(screen.getByTestId('request-card-42')).toBeTruthy();
    expect(http.to('GET /requests')).toHaveLength(2);
  });

  it('pulls down to load the first page again', async () => {
    const http = await open('pending', page([requestJson()]));
    // The handler is called directly in place of a pull gesture, and the async act waits for the
    // load it returns.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(statusesAsked(http)).toEqual([
      [1, 'pending'],
      [1, 'pending'],
    ]);
  });
});

describe('paging', () => {
  it('on the only page shows no loading row and never asks for more', async () => {
    const http = await open(null, page([requestJson()], 1, 1));
    expect(screen.queryByTestId('request-list-more')).toBeNull();
    // This is the very end of the content, with nothing left below, so only the page count can
    // hold the next call back.
    scrollTo(1200);
    await flush();
    expect(http.to('GET /requests')).toHaveLength(1);
  });

  it('asks for the next page only once the end is within 240 pixels', async () => {
    const http = await open(
      'completed',
      page([requestJson()], 1, 2),
      page([requestJson({ request_id: 43 })], 2, 2),
    );
    // The loading row stands at the end whenever a further page exists, even before that page is
    // asked for.
    expect(screen.getByTestId('request-list-more')).toBeTruthy();
    scrollTo(900); // 300 left below
    await flush();
    expect(http.to('GET /requests')).toHaveLength(1);
    scrollTo(1000); // 200 left below
    await flush();
    expect(statusesAsked(http)).toEqual([
      [1, 'completed'],
      [2, 'completed'],
    ]);
    expect(screen.getByTestId('request-card-43')).toBeTruthy();
    expect(screen.queryByTestId('request-list-more')).toBeNull();
  });

  it('draws only the new cards when the next page arrives', async () => {
    await open(
      null,
      page([requestJson({ request_id: 1 }), requestJson({ request_id: 2 })], 1, 2),
      page([requestJson({ request_id: 3 })], 2, 2),
    );
    // A snapshot is taken because the first page's cards may have been drawn more than once by
    // now; what matters is that their counts stay put. Ids 1 to 3 appear in no other test here, so
    // card 3 starts from nothing.
    const before = cardDraws();
    scrollTo(1100);
    await flush();
    expect(screen.getByTestId('request-card-3')).toBeTruthy();
    // This holds only while the list hands each row the same request object and the same onOpen as
    // before; a new one of either would draw the old cards again.
    expect(cardDraws()).toEqual({ ...before, 3: 1 });
  });

  it('keeps the cards when a further page fails, with the error and a retry at the end', async () => {
    const http = await open(
      null,
      page([requestJson()], 1, 2),
      offline,
      page([requestJson({ request_id: 43 })], 2, 2),
    );
    // Leaves 100 below, well within the limit, so page 2 is asked for and fails.
    scrollTo(1100);
    await flush();
    expect(screen.getByTestId('request-card-42')).toBeTruthy();
    expect(screen.getByTestId('request-list-more-error')).toBeTruthy();
    expect(screen.queryByTestId('request-list-more')).toBeNull();
    // The full-page error is for a list with nothing to show; here the cards stay and the error
    // takes the place of the loading row.
    expect(screen.queryByText('state_error_title')).toBeNull();
    fireEvent.press(screen.getByTestId('request-list-more-error-retry'));
    await flush();
    // The retry asks for page 2 again: the failed call neither moved the list on to page 3 nor
    // sent it back to page 1.
    expect(http.to('GET /requests').map((c) => c.params?.page)).toEqual([1, 2, 2]);
    expect(screen.getByTestId('request-card-43')).toBeTruthy();
    expect(screen.queryByTestId('request-list-more-error')).toBeNull();
  });
});

describe('a request', () => {
  it('opens its detail and, back from it, reloads the first page of the tab', async () => {
    const http = await open('confirmed', page([requestJson()]));
    fireEvent.press(screen.getByTestId('request-card-42'));
    expect(routerSpy.push).toHaveBeenCalledWith('/request/42');
    // Opening the detail loads nothing by itself; the second call comes only once the list has
    // focus again.
    expect(http.to('GET /requests')).toHaveLength(1);
    act(() => refocus());
    await flush();
    // The reload keeps the filter of the tab the patient left from.
    expect(statusesAsked(http)).toEqual([
      [1, 'confirmed'],
      [1, 'confirmed'],
    ]);
  });
});
