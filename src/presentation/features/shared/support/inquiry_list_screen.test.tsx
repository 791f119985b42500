/** The inquiry list over the real paged holder and data source, with scripted replies. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { flush, refocus, renderScreen, routerSpy } from '@/test/render';

import { inquiryCategoryLabel } from './inquiry_labels';
import { InquiryListScreen } from './inquiry_list_screen';

/**
 * A row in the server's snake_case shape. `fields` is spread last, so a test states just what it
 * is about: `inquiry(1, { status: 'answered' })` keeps the null reply and the payment category.
 */
function inquiry(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Inquiry ${id}`,
    content: 'Text',
    category: 'payment',
    status: 'pending',
    admin_reply: null,
    replied_at: null,
    created_at: '2026-02-13 15:20:00',
    ...fields,
  };
}

/**
 * `page` stays 1 even in the reply scripted for the second page, and `total` counts the items
 * given; `totalPages` is what tells the list whether to ask for more.
 */
const page = (items: unknown[], totalPages = 1) =>
  ok({ items, pagination: { page: 1, total_pages: totalPages, total: items.length } });

/**
 * Hands back the scripted server, so a test can change the reply of the same route later and read
 * the calls made so far. The caller flushes before it looks at the screen.
 */
async function setup(reply: Answer) {
  const http = new ScriptedHttp().on('GET /inquiries', reply);
  await renderScreen(<InquiryListScreen />, { user: {}, http });
  return http;
}

// `routerSpy` is shared by the tests; without clearing, a push recorded in one would satisfy the
// next.
afterEach(() => jest.clearAllMocks());

describe('cards', () => {
  it.each([
    [
      'the status "answered" with an empty reply',
      { status: 'answered', admin_reply: '' },
      'answered',
    ],
    ['a reply with the status "pending"', { status: 'pending', admin_reply: 'Sent.' }, 'answered'],
    ['neither', {}, 'pending'],
  ])('shows %s as %s', async (_name, fields, status) => {
    // The chip's test ID carries the result of `listStatusOf`, so the ID alone proves the rule:
    // the first row passes by its status, the second by its reply.
    await setup(page([inquiry(1, fields)]));
    await flush();
    expect(screen.getByTestId(`inquiry-card-1-status-${status}`)).toBeTruthy();
  });

  it.each([
    ['payment', 'Payment'],
    ['insurance', 'insurance'],
    ['', '-'],
  ])('labels the category %j as %j', async (category, label) => {
    // This `tr` returns the key itself when it has no text. For "insurance" it gives back
    // `inquiry_cat_insurance`, and the label must then be the bare word rather than the key.
    const t = { tr: (key: string) => (key === 'inquiry_cat_payment' ? 'Payment' : key) };
    expect(inquiryCategoryLabel(t, category)).toBe(label);
  });

  it('shows an unknown category by its word on the card', async () => {
    await setup(page([inquiry(2, { category: 'insurance' })]));
    await flush();
    expect(screen.getByText('insurance')).toBeTruthy();
  });

  it('opens the detail of a card', async () => {
    await setup(page([inquiry(31)]));
    await flush();
    fireEvent.press(screen.getByTestId('inquiry-card-31'));
    expect(routerSpy.push).toHaveBeenCalledWith('/inquiries/31');
  });
});

describe('the list', () => {
  it('shows the empty text with its hint', async () => {
    await setup(page([]));
    await flush();
    expect(screen.getByText('inquiry_empty\ninquiry_empty_hint')).toBeTruthy();
  });

  it('shows a failed first page with a retry', async () => {
    const http = await setup(refused(500));
    await flush();
    expect(screen.getByTestId('admin-list-error')).toBeTruthy();
    // The good reply has to be in place before the press, because the retry asks the same route
    // again.
    http.on('GET /inquiries', page([inquiry(1)]));
    fireEvent.press(screen.getByText('retry'));
    await flush();
    expect(screen.getByTestId('inquiry-card-1')).toBeTruthy();
  });

  it('asks for the next page near the end of the list', async () => {
    const http = await setup(page([inquiry(1)], 2));
    await flush();
    http.on('GET /inquiries', page([inquiry(2)], 2));
    // With the offset at 0, a 500 high window over 600 of content leaves 100 below the fold, which
    // must be close enough to the end to load more.
    fireEvent.scroll(screen.getByTestId('inquiry-list-records'), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 600 },
        layoutMeasurement: { height: 500 },
      },
    });
    await flush();
    expect(http.to('GET /inquiries').map((c) => c.params)).toEqual([{ page: 1 }, { page: 2 }]);
    expect(screen.getByTestId('inquiry-card-2')).toBeTruthy();
  });

  it('reloads the first page when the form it opened closes, however it closed', async () => {
    const http = await setup(page([inquiry(1)]));
    await flush();
    // A return that did not come from the form reloads nothing.
    act(() => refocus());
    expect(http.to('GET /inquiries')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('inquiry-list-new'));
    await flush();
    expect(routerSpy.push).toHaveBeenCalledWith('/inquiries/create');
    // The new inquiry is in the server's reply before the focus returns; the form itself never
    // runs here, as the router is a spy.
    http.on('GET /inquiries', page([inquiry(2), inquiry(1)]));
    act(() => refocus());
    await flush();
    // Two requests for page 1 prove that the list started over instead of going on to page 2.
    expect(http.to('GET /inquiries').map((c) => c.params)).toEqual([{ page: 1 }, { page: 1 }]);
    expect(screen.getByTestId('inquiry-card-2')).toBeTruthy();
  });
});
