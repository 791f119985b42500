/** One inbox tab over the real holder and repository, answered by a scripted HTTP client. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getVcOverlayState } from '@/presentation/shared/widgets/vc/overlay_store';
import { requestJson } from '@/test/data_fixtures';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { ItpRequestList } from './itp_request_list';

/** Page `page` of `totalPages`, holding the requests with these ids and statuses. */
function pageOf(page: number, totalPages: number, items: [number, string][]): Answer {
  // `total` is derived from the page count at 20 a page, so the two agree: three pages give 60.
  // The items may be far fewer than 20, since the list decides from `page` and `total_pages` alone
  // whether more follow.
  return ok({
    requests: items.map(([id, status]) => requestJson({ request_id: id, status })),
    pagination: { total: totalPages * 20, page, limit: 20, total_pages: totalPages },
  });
}

const serverError = refused(500, { success: false, message: 'Server down' });

/**
 * The answers are used in the order given, one for each page asked for. `pages` is a function
 * because it reads the log of calls when asked, so a test can call it again after each step.
 */
async function setup(status: string, ...answers: Answer[]) {
  const http = new ScriptedHttp().on('GET /requests', ...answers);
  await renderScreen(<ItpRequestList status={status} />, { user: {}, http });
  return { http, pages: () => http.to('GET /requests').map((c) => c.params?.page) };
}

/**
 * What is left below the visible part is content - viewport - y, so 1200 - y with the defaults.
 * The event is built by hand since no real layout takes place under test.
 */
function scrollTo(y: number, content = 2000, viewport = 800) {
  fireEvent.scroll(screen.getByTestId('itp-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  });
}

describe('loading the pages', () => {
  it('asks the server for its own status', async () => {
    const { http } = await setup('in_progress', pageOf(1, 1, []));
    expect(http.to('GET /requests')[0]?.params).toMatchObject({ page: 1, status: 'in_progress' });
  });

  // With no rows the error fills the view, and its retry runs the holder's refresh rather than
  // `loadMore`, hence page 1 twice.
  it('shows a failed first load with a retry that loads page 1 again', async () => {
    const { pages } = await setup('pending', serverError, pageOf(1, 1, [[7, 'pending']]));
    expect(screen.getByText('error_server')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(pages()).toEqual([1, 1]);
    expect(screen.getByTestId('itp-card-7')).toBeTruthy();
    expect(screen.queryByText('error_server')).toBeNull();
  });

  // A failed page does not move the position on: the retry in the footer calls `loadMore` again
  // and asks for page 2 a second time, so the log reads 1, 2, 2.
  it('keeps the loaded requests when a further page fails, with the error at the end', async () => {
    const { pages } = await setup(
      'pending',
      pageOf(1, 3, [[1, 'pending']]),
      serverError,
      pageOf(2, 3, [[2, 'pending']]),
    );
    fireEvent.press(screen.getByTestId('itp-list-more'));
    await flush();
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByTestId('itp-card-1')).toBeTruthy();
    expect(screen.getByTestId('itp-list-more-error')).toHaveTextContent(/error_server/);
    // The footer holds one thing at a time, and the error is tested before the button for more.
    expect(screen.queryByTestId('itp-list-more')).toBeNull();
    fireEvent.press(screen.getByTestId('itp-list-more-error-retry'));
    await flush();
    expect(pages()).toEqual([1, 2, 2]);
    expect(screen.getByTestId('itp-card-2')).toBeTruthy();
  });

  it('loads the next page when the end comes within 400 pixels', async () => {
    const { pages } = await setup(
      'pending',
      pageOf(1, 2, [[1, 'pending']]),
      pageOf(2, 2, [[2, 'pending']]),
    );
    scrollTo(700); // 500 below the visible part
    await flush();
    expect(pages()).toEqual([1]);
    scrollTo(850); // 350 below
    await flush();
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByTestId('itp-card-2')).toBeTruthy();
  });

  // Page 1 of 1 meets `page >= totalPages`, which puts the gap in the footer. Scrolling to 1200
  // leaves 0 pixels below, well inside the 400, so it is the holder that must turn the ask down.
  it('loads nothing more once every page is loaded, and ends with a gap', async () => {
    const { pages } = await setup('pending', pageOf(1, 1, [[1, 'pending']]));
    expect(screen.queryByTestId('itp-list-more')).toBeNull();
    expect(screen.queryByTestId('itp-list-more-error')).toBeNull();
    scrollTo(1200);
    await flush();
    expect(pages()).toEqual([1]);
  });

  // The empty case matters because the empty text is drawn inside the list, which keeps the pull
  // gesture there for a tab without requests.
  it.each([
    ['with requests', [[1, 'pending']]],
    ['when empty', []],
  ] as [string, [number, string][]][])(
    'reloads page 1 when pulled down %s',
    async (_name, items) => {
      const { pages } = await setup('pending', pageOf(1, 1, items), pageOf(1, 1, [[5, 'pending']]));
      act(() => screen.getByTestId('itp-list').props.refreshControl.props.onRefresh());
      await flush();
      expect(pages()).toEqual([1, 1]);
      expect(screen.getByTestId('itp-card-5')).toBeTruthy();
    },
  );

  // `completed` has no entry in the list's table of texts and gets its line from the fallback.
  it.each([
    ['pending', 'no_pending_requests'],
    ['confirmed', 'itp_no_scheduled'],
    ['in_progress', 'no_in_progress_requests'],
    ['completed', 'no_completed_requests'],
  ])('says when %s has nothing: %s', async (status, text) => {
    await setup(status, pageOf(1, 1, []));
    expect(screen.getByTestId('itp-list-empty')).toHaveTextContent(text);
  });
});

describe('the actions of a card', () => {
  // `filter` keeps this order, so the expected lists below must follow it. Checking against the
  // full set also catches a button that should not be there.
  const ALL = ['reject', 'accept', 'chat', 'start', 'cancel', 'open-service', 'notes'];
  it.each([
    ['pending', ['reject', 'accept']],
    ['confirmed', ['chat', 'start', 'cancel']],
    ['matched', ['chat', 'start', 'cancel']],
    ['in_progress', ['open-service']],
    ['completed', ['notes']],
    ['cancelled', []],
  ])('for a %s request: %p', async (status, shown) => {
    // The tab stays `pending` whatever the card's status, since the row of buttons is chosen by
    // the request and not by the tab.
    await setup('pending', pageOf(1, 1, [[9, status]]));
    const present = ALL.filter((a) => screen.queryByTestId(`itp-${a}-9`) !== null);
    expect(present).toEqual(shown);
  });

  it.each([
    ['the card', 'itp-card-9', 'in_progress', '/service/9'],
    ['open service', 'itp-open-service-9', 'in_progress', '/service/9'],
    ['session notes', 'itp-notes-9', 'completed', '/session-notes/9'],
    ['chat', 'itp-chat-9', 'confirmed', '/chat/request-9'],
  ])('%s opens its screen', async (_name, testID, status, path) => {
    await setup('pending', pageOf(1, 1, [[9, status]]));
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(routerSpy.push).toHaveBeenCalledWith(path);
  });

  // No answer is scripted for the accept, so the call stays in `http.pending` and the write is
  // still running at the second tap.
  it('accepts once, however often the button is tapped while it runs', async () => {
    const { http } = await setup('pending', pageOf(1, 1, [[9, 'pending']]));
    fireEvent.press(screen.getByTestId('itp-accept-9'));
    await flush();
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await flush();
    fireEvent.press(screen.getByTestId('itp-accept-9'));
    await flush();
    // No layer means the second tap did not even open the confirmation again.
    expect(getVcOverlayState().layers).toHaveLength(0);
    expect(http.pending.filter((c) => c.path === '/requests/accept/9')).toHaveLength(1);
  });

  // The first accept is still unanswered when the second card is tapped; both must be waiting at
  // the end, in the order of the taps.
  it("a held accept on one card does not hold back another card's", async () => {
    const { http } = await setup(
      'pending',
      pageOf(1, 1, [
        [8, 'pending'],
        [9, 'pending'],
      ]),
    );
    for (const id of [8, 9]) {
      fireEvent.press(screen.getByTestId(`itp-accept-${id}`));
      await flush();
      fireEvent.press(screen.getByTestId('vc-dialog-ok'));
      await flush();
    }
    expect(http.pending.map((c) => c.path)).toEqual(['/requests/accept/8', '/requests/accept/9']);
  });
});
