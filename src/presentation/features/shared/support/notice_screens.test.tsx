/** The notice list and detail over the real providers and data source, with scripted replies. */
import { fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, ScriptedHttp } from '@/test/scripted_http';
import { flush, renderScreen, routerSpy } from '@/test/render';

import { NoticeDetailScreen } from './notice_detail_screen';
import { NoticeListScreen } from './notice_list_screen';

/**
 * The default row has no `is_important` at all, so a plain `notice(2)` also covers a server that
 * leaves the field out.
 */
function notice(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Notice ${id}`,
    content: 'Body',
    created_at: '2026-02-15 09:30:00',
    ...fields,
  };
}

/**
 * Renders as a signed-in user with default fields. Callers either flush afterwards or wait with a
 * `findBy` query.
 */
async function show(http: ScriptedHttp, view: React.ReactElement) {
  return await renderScreen(view, { user: {}, http });
}

/**
 * A single page holding all the items, so these tests never reach the loading of a second one.
 */
const page = (items: unknown[]) =>
  ok({ items, pagination: { page: 1, total_pages: 1, total: items.length } });

afterEach(() => jest.clearAllMocks());

describe('NoticeListScreen', () => {
  it('tags only the important notices and shows the date without the time', async () => {
    // The three rows cover the flag as true, missing and false; the last two must look the same.
    const http = new ScriptedHttp().on(
      'GET /notices',
      page([notice(1, { is_important: true }), notice(2), notice(3, { is_important: false })]),
    );
    await show(http, <NoticeListScreen />);
    await flush();
    expect(screen.getByTestId('notice-card-1-important')).toBeTruthy();
    expect(screen.queryByTestId('notice-card-2-important')).toBeNull();
    expect(screen.queryByTestId('notice-card-3-important')).toBeNull();
    // Reads the string handed to the text element. Matching the year and the absence of 09:30, the
    // time in the default stamp, leaves the exact date format free to change.
    const date = screen.getByTestId('notice-card-2-date').props.children as string;
    expect(date).toMatch(/2026/);
    expect(date).not.toMatch(/09:30/);
    fireEvent.press(screen.getByTestId('notice-card-2'));
    expect(routerSpy.push).toHaveBeenCalledWith('/notices/2');
  });

  it('shows an unreadable stamp as it came', async () => {
    // "soon" cannot be read as a date, and the card must show that word instead of an error or a
    // blank.
    const http = new ScriptedHttp().on('GET /notices', page([notice(1, { created_at: 'soon' })]));
    await show(http, <NoticeListScreen />);
    await flush();
    expect(screen.getByTestId('notice-card-1-date').props.children).toBe('soon');
  });

  it('shows the empty text, and a failed first page with a retry', async () => {
    const http = new ScriptedHttp().on('GET /notices', refused(500));
    await show(http, <NoticeListScreen />);
    await flush();
    expect(screen.getByTestId('admin-list-error')).toBeTruthy();
    // The retry is answered with an empty page, so one test goes through both the failed and the
    // empty state.
    http.on('GET /notices', page([]));
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByText('notice_empty')).toBeTruthy();
  });
});

describe('NoticeDetailScreen', () => {
  it('shows the date with the time, and the tag of an important notice', async () => {
    const http = new ScriptedHttp().on('GET /notices/4', ok(notice(4, { is_important: true })));
    await show(http, <NoticeDetailScreen noticeId="4" />);
    // `findBy` waits until the query has answered; the date is not on the screen before that.
    const when = await screen.findByTestId('notice-detail-when');
    expect(when.props.children).toMatch(/09:30/);
    expect(screen.getByTestId('notice-detail-important')).toBeTruthy();
  });

  it.each([
    ['without "is_important"', {}],
    ['with "is_important" false', { is_important: false }],
  ])('shows no tag %s', async (_name, fields) => {
    const http = new ScriptedHttp().on('GET /notices/4', ok(notice(4, fields)));
    await show(http, <NoticeDetailScreen noticeId="4" />);
    // Waiting for the title first matters: while the notice is still loading there is no tag
    // either, and the check below would pass without proving anything.
    await screen.findByText('Notice 4');
    expect(screen.queryByTestId('notice-detail-important')).toBeNull();
  });

  it('shows an unreadable stamp as it came', async () => {
    const http = new ScriptedHttp().on('GET /notices/4', ok(notice(4, { created_at: 'soon' })));
    await show(http, <NoticeDetailScreen noticeId="4" />);
    expect((await screen.findByTestId('notice-detail-when')).props.children).toBe('soon');
  });

  it('shows a failure with a retry that asks again', async () => {
    const http = new ScriptedHttp().on('GET /notices/4', refused(500));
    await show(http, <NoticeDetailScreen noticeId="4" />);
    // The error's test ID is the `ReadBox` ID with "-error" added.
    await screen.findByTestId('notice-detail-read-error');
    http.on('GET /notices/4', ok(notice(4)));
    fireEvent.press(screen.getByText('retry'));
    // The title can appear only if the retry really sent a second request, since the first one was
    // refused.
    expect(await screen.findByText('Notice 4')).toBeTruthy();
  });
});
