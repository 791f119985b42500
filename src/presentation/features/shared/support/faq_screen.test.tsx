/** The FAQ over the real one-shot provider and data source, with scripted replies. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';
import { signedInState, signedOutState } from '@/test/auth_state';
import { renderScreen, routerSpy } from '@/test/render';

import { FaqScreen } from './faq_screen';

/** Waits for the list to arrive. */
const loaded = () => screen.findByTestId('faq-search-input');

/**
 * Builds one raw server row, so its fields have the server's snake_case names. `extra` is spread
 * last: it adds a category or a sort order and could also replace a default. A row built without
 * it has neither field, which lets the tests see how the real data source fills them in.
 */
function faq(id: number, question: string, answer: string, extra: Record<string, unknown> = {}) {
  return { id, question, answer, created_at: '2026-01-02 09:00:00', ...extra };
}

/**
 * Covers the mixes the tests need: two entries share a category, one has no category, and two have
 * no sort order. The list is deliberately not in display order, so a test that expects an order
 * proves the sorting.
 */
const ENTRIES = [
  faq(1, 'How do I book?', 'Tap Book on the home screen.', { category: 'service', sort_order: 2 }),
  faq(2, 'When do I pay?', 'After an interpreter is assigned.', { category: 'payment' }),
  faq(3, 'Can I cancel?', 'Up to a day before, for free.', { category: 'service', sort_order: 1 }),
  faq(4, 'Is my data safe?', 'We keep it encrypted.'),
];

/**
 * Scripts the reply before rendering, because the screen asks for the list as soon as it mounts.
 * The returned `http` lets a test script another reply for a later retry or pull. Call `loaded()`
 * next, unless the test expects a failure.
 */
async function setup({
  reply = ok(ENTRIES),
  signedIn = true,
}: { reply?: Answer; signedIn?: boolean } = {}) {
  const http = new ScriptedHttp().on('GET /faq', reply);
  await renderScreen(<FaqScreen />, {
    http,
    authState: signedIn ? signedInState() : signedOutState,
  });
  return http;
}

/** The questions shown, top to bottom. */
const shown = () => screen.queryAllByTestId(/^faq-item-\d+$/).map((e) => e.props.testID);

/**
 * Works only once the list has arrived, since the search field is drawn together with the entries.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('faq-search-input'), text);

// Forgets the calls recorded on the router spy, so that a press in one test can't satisfy an
// expectation in the next.
afterEach(() => jest.clearAllMocks());

describe('narrowing the list', () => {
  it('shows every entry by sort order at first, with the categories in order of appearance', async () => {
    await setup();
    await loaded();
    // Entries 2 and 4 carry no sort order and come ahead of 3 (order 1) and 1 (order 2). Between
    // themselves they keep the order of the reply.
    expect(shown()).toEqual(['faq-item-2', 'faq-item-4', 'faq-item-3', 'faq-item-1']);
    const pills = screen.getAllByTestId(/^faq-cat-/).map((e) => e.props.testID);
    // An entry without a category falls under "general".
    expect(pills).toEqual(['faq-cat-all', 'faq-cat-service', 'faq-cat-payment', 'faq-cat-general']);
    expect(screen.getByTestId('faq-cat-all').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it.each([
    ['a category alone', 'service', '', ['faq-item-3', 'faq-item-1']],
    ['a category with a query', 'service', 'cancel', ['faq-item-3']],
    ['a query in another case', null, 'ENCRYPTED', ['faq-item-4']],
    ['a query across question and answer', null, 'pay? after', ['faq-item-2']],
    ['a query of blanks', 'payment', '   ', ['faq-item-2']],
    ['a query with blanks around it', null, '  book ', ['faq-item-1']],
  ])('by %s', async (_name, category, query, expected) => {
    await setup();
    await loaded();
    if (category) fireEvent.press(screen.getByTestId(`faq-cat-${category}`));
    search(query);
    expect(shown()).toEqual(expected);
  });

  it('keeps a category selectable while the query hides its entries, and shows the empty view', async () => {
    await setup();
    await loaded();
    search('encrypted');
    fireEvent.press(screen.getByTestId('faq-cat-payment'));
    // Only entry 4 holds "encrypted" and it is in "general", so "payment" leaves nothing. Its pill
    // could still be pressed because the pills come from the whole list, not from the narrowed
    // one.
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('faq-empty')).toBeTruthy();
    expect(screen.getByTestId('faq-cat-payment').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('faq-cat-all'));
    // Going back to all categories keeps the query, so one entry shows and not four.
    expect(shown()).toEqual(['faq-item-4']);
  });

  // An empty category differs from a missing one: the missing one becomes "general", the empty one
  // stays empty and gets a pill whose id ends right after "faq-cat-".
  it('labels a category without a translation by its own word, and an empty one "-"', async () => {
    await setup({
      reply: ok([faq(1, 'Q', 'A', { category: 'insurance' }), faq(2, 'R', 'B', { category: '' })]),
    });
    await loaded();
    expect(screen.getByTestId('faq-cat-insurance').props.accessibilityLabel).toBe('insurance');
    expect(screen.getByTestId('faq-cat-').props.accessibilityLabel).toBe('-');
  });
});

describe('entries', () => {
  it('opens and closes each answer by itself', async () => {
    await setup();
    await loaded();
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
    fireEvent.press(screen.getByTestId('faq-item-1'));
    expect(screen.getByText('Tap Book on the home screen.')).toBeTruthy();
    // Entry 2 stays closed while entry 1 is open, as the open state belongs to each entry and not
    // to the list.
    expect(screen.queryByTestId('faq-answer-2')).toBeNull();
    fireEvent.press(screen.getByTestId('faq-item-1'));
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
  });

  it('offers a signed-in user a new inquiry', async () => {
    await setup();
    await loaded();
    fireEvent.press(screen.getByTestId('faq-new-inquiry'));
    expect(routerSpy.push).toHaveBeenCalledWith('/inquiries/create');
  });

  it('offers a visitor no inquiry', async () => {
    await setup({ signedIn: false });
    await loaded();
    expect(screen.queryByTestId('faq-more-help')).toBeNull();
  });
});

describe('loading', () => {
  it('shows a failure without the search and pills, and its retry loads again', async () => {
    const http = await setup({ reply: refused(500) });
    await screen.findByTestId('faq-entries-error');
    // The search field and the pills are part of what is drawn from the entries, so a failed read
    // leaves them out too.
    expect(screen.queryByTestId('faq-search')).toBeNull();
    http.on('GET /faq', ok(ENTRIES));
    fireEvent.press(screen.getByText('retry'));
    await waitFor(() => expect(shown()).toHaveLength(4));
    // A pull that fails later says so instead of leaving the old entries up.
    http.on('GET /faq', refused(500));
    // Calls the pull handler directly, as no real gesture can be made here. The async `act` waits
    // for the promise of the refetch, so the state changes it causes are applied before the next
    // check.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByTestId('faq-entries-error');
    expect(shown()).toEqual([]);
  });

  // The other tests reply with a bare array; here the same rows are wrapped in an object, and the
  // screen must not notice the difference.
  it('reads a reply that holds the list under "items"', async () => {
    await setup({ reply: ok({ items: [ENTRIES[0]] }) });
    await loaded();
    expect(shown()).toEqual(['faq-item-1']);
  });
});
