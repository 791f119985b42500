/** The interpreter pool over the real pool and staff holders, the server scripted. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen, routerSpy } from '@/test/render';
import { ok, refused, ScriptedHttp, type Answer } from '@/test/scripted_http';

import { HospitalInterpreterPoolScreen } from './hospital_interpreter_pool_screen';

/**
 * The signed-in user's id, repeated in `memberMe`: the shared id is what ties the staff entry, and
 * its permissions, to this user.
 */
const ME = 3;
/**
 * An interpreter as the server sends it, with neither `is_favorite` nor `is_blocked` unless a test
 * adds them.
 */
const itp = (id: number, fields: Record<string, unknown> = {}) => ({
  interpreter_id: id,
  name: `Interpreter ${id}`,
  languages: ['ko'],
  ...fields,
});
/**
 * One of each case: 1 is a favourite, 2 is plain, 3 is both favourite and blocked. The tabs in
 * order should thus list [1, 2], [1] and [3].
 */
const POOL = [
  itp(1, { name: 'Ana Silva', languages: ['en'], is_favorite: true }),
  itp(2, { name: 'Bo Kim', languages: ['vi'] }),
  itp(3, { name: 'Cy Park', is_favorite: true, is_blocked: true }),
];
const memberMe = (permissions: Record<string, boolean>) => ({
  staff_id: 1,
  user_id: ME,
  name: 'Desk',
  permissions,
});

/**
 * Renders the screen for one account. `pool` and `staff` are the answers to successive requests,
 * so a second entry serves the retry or the reload. An empty `staff` leaves that request without
 * an answer, which keeps the staff list unknown.
 */
async function open({
  pool = [ok(POOL)],
  staff = [ok([])],
  account = 'hospital',
}: { pool?: Answer[]; staff?: Answer[]; account?: 'hospital' | 'hospital_staff' } = {}) {
  const http = new ScriptedHttp()
    .on('GET /hospital/interpreters', ...pool)
    .on('GET /hospital/staff', ...staff);
  await renderScreen(<HospitalInterpreterPoolScreen />, {
    user: { user_id: ME, user_type: account },
    http,
  });
  return http;
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * The ids of the cards shown, in order. The anchored pattern takes 'pool-12' but not
 * 'pool-12-star' or 'pool-tabs-1', and `slice(5)` cuts off 'pool-' to leave 12.
 */
const listed = () =>
  screen.queryAllByTestId(/^pool-\d+$/).map((c) => Number(c.props.testID.slice(5)));
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('pool-search-input'), text);
  await flush();
};
const toast = () => getVcOverlayState().toast;

// The list batches its cells on a 50 ms timer; with the clock held, it never fires between
// a test's last look and the unmount, where React would call it an update outside act.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => {
  act(() => resetVcOverlaysForTests());
  jest.useRealTimers();
});

describe('a card', () => {
  it('opens the profile from its button, which holds neither the star nor the block link', async () => {
    await open({ staff: [ok([memberMe({ interpreter_block: true })])] });
    const card = screen.getByTestId('pool-1');
    expect(card.props.accessibilityRole).toBe('button');
    // The only button in the card is the card itself.
    expect(within(card).getAllByRole('button')).toHaveLength(1);
    expect(within(card).queryAllByRole('link')).toEqual([]);
    // The star and the block link are looked for on the screen, not within the card: they lie
    // beside its button, so that a press on them is not also a press on the card.
    expect(screen.getByTestId('pool-1-star')).toBeOnTheScreen();
    expect(screen.getByTestId('pool-1-block')).toBeOnTheScreen();
    await press('pool-1');
    expect(routerSpy.push).toHaveBeenCalledWith('/interpreter/detail/1');
  });
});

describe('the tabs and the search', () => {
  // Blocked outweighs favourite: 3 carries both flags, yet is missing from the first two tabs.
  it('lists a blocked favourite only under the blocked tab, without a star', async () => {
    await open();
    expect(listed()).toEqual([1, 2]);
    await press('pool-tabs-1');
    expect(listed()).toEqual([1]);
    await press('pool-tabs-2');
    expect(listed()).toEqual([3]);
    expect(screen.queryByTestId('pool-3-star')).toBeNull();
  });

  // Each row gives the text typed, the ids left and the empty message expected, null for none.
  // Blanks count as no search, so the list stays whole; 'ANA' finds 'Ana Silva' because case is
  // ignored.
  it.each<[string, string, number[], string | null]>([
    ['a language code', 'vi', [2], null],
    ['a name in upper case', 'ANA', [1], null],
    ['nothing that matches', 'zz', [], 'hosp_pool_no_match'],
    ['blanks only', '   ', [1, 2], null],
  ])('finds by %s', async (_name, text, ids, empty) => {
    await open();
    await search(text);
    expect(listed()).toEqual(ids);
    if (empty === null) expect(screen.queryByTestId('pool-empty')).toBeNull();
    else expect(within(screen.getByTestId('pool-empty')).getByText(empty)).toBeTruthy();
  });

  // Interpreter 4 has neither flag, so both tabs are empty. Without a search the text belongs to
  // the tab; after a search that finds nothing it is `hosp_pool_no_match` instead.
  it("shows each tab's own empty text while nothing is searched", async () => {
    await open({ pool: [ok([itp(4)])] });
    await press('pool-tabs-1');
    expect(screen.getByText('pool_no_favorites')).toBeTruthy();
    await press('pool-tabs-2');
    expect(screen.getByText('pool_no_blocked')).toBeTruthy();
  });

  it('shows a failed first load with a retry, and opens an interpreter', async () => {
    await open({ pool: [refused(500), ok(POOL)] });
    expect(screen.getByText('state_error_title')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    await flush();
    await press('pool-2');
    expect(routerSpy.push).toHaveBeenCalledWith('/interpreter/detail/2');
  });
});

describe('favourites', () => {
  it('moves the star at once, keeps the answer, and says so', async () => {
    const http = await open();
    http.on('POST /hospital/interpreters/2/favorite', ok({ is_favorite: true }));
    await press('pool-2-star');
    expect(screen.getByTestId('pool-2-star').props.accessibilityLabel).toBe('pool_unfavorite');
    expect(toast()).toMatchObject({ message: 'hosp_fav_added' });
    // The request has no body: it asks for a switch, and the answer's `is_favorite` says where it
    // ended.
    expect(http.to('POST /hospital/interpreters/2/favorite')[0]?.body).toBeUndefined();
  });

  // No answer is scripted for the star, so the request hangs and the empty list seen first is the
  // screen's own guess; `release` then answers it, and the refusal brings card 1 back.
  it('takes a card off the favourites at once, and puts it back when the server refuses', async () => {
    const http = await open();
    await press('pool-tabs-1');
    await press('pool-1-star');
    expect(listed()).toEqual([]);
    http.release(refused(500), 'POST /hospital/interpreters/1/favorite');
    await flush();
    expect(listed()).toEqual([1]);
    expect(toast()).toMatchObject({ kind: 'error' });
  });
  // The second tap waits for the first answer, so one request is out until `release` lets the next
  // go. Locally two taps would cancel out, but the server says favourite both times, and the pool
  // read afterwards agrees; that is the state the star must end in.
  it('sends both of two quick taps, one after the other, and ends on the server’s answer', async () => {
    const http = await open({ pool: [ok(POOL), ok([itp(2, { is_favorite: true })])] });
    const taps = () => http.to('POST /hospital/interpreters/2/favorite');
    fireEvent.press(screen.getByTestId('pool-2-star'));
    fireEvent.press(screen.getByTestId('pool-2-star'));
    await flush();
    expect(taps()).toHaveLength(1);
    http.release(ok({ is_favorite: true }), 'POST /hospital/interpreters/2/favorite');
    await flush();
    expect(taps()).toHaveLength(2);
    http.release(ok({ is_favorite: true }), 'POST /hospital/interpreters/2/favorite');
    await flush();
    // The pool is read again after the last tap; the server kept the star on.
    expect(http.to('GET /hospital/interpreters')).toHaveLength(2);
    expect(screen.getByTestId('pool-2-star').props.accessibilityLabel).toBe('pool_unfavorite');
  });
});

describe('blocking', () => {
  // The own account may block with or without a staff list. A member needs `interpreter_block` in
  // the entry with their own id, and an unknown list counts as no permission.
  it.each<[string, 'hospital' | 'hospital_staff', Answer[], boolean]>([
    ['the hospital’s own account', 'hospital', [ok([])], true],
    ['the hospital’s own account, its staff list unknown', 'hospital', [], true],
    [
      'a member allowed to block',
      'hospital_staff',
      [ok([memberMe({ interpreter_block: true })])],
      true,
    ],
    [
      'a member without the permission',
      'hospital_staff',
      [ok([memberMe({ booking_create: true })])],
      false,
    ],
    ['a member while the staff list is unknown', 'hospital_staff', [], false],
  ])(
    'offers %s the block link: %p, while the stars always work',
    async (_n, account, staff, shown) => {
      await open({ staff, account });
      expect(!!screen.queryByTestId('pool-2-block')).toBe(shown);
      expect(screen.getByTestId('pool-2-star')).toBeTruthy();
    },
  );

  // The text is trimmed, and a blank one leaves `detail` out of the body instead of sending an
  // empty string.
  it.each<[string, string, Record<string, string>]>([
    [
      'a reason and a detail',
      '  Came late twice ',
      { reason: 'complaint', detail: 'Came late twice' },
    ],
    ['a reason alone when the text is blank', '   ', { reason: 'complaint' }],
  ])('blocks with %s, and the card moves to the blocked tab', async (_name, detail, body) => {
    const http = await open({
      staff: [ok([memberMe({ interpreter_block: true })])],
      account: 'hospital_staff',
    });
    http.on('POST /hospital/interpreters/2/block', ok({ is_blocked: true }));
    await press('pool-2-block');
    await press('hosp-reason-option-complaint');
    fireEvent.changeText(screen.getByTestId('hosp-reason-text-input'), detail);
    await press('hosp-reason-submit');
    // Comparing the whole list of bodies also proves that one submit sends one request.
    expect(http.to('POST /hospital/interpreters/2/block').map((c) => c.body)).toEqual([body]);
    expect(toast()).toMatchObject({ kind: 'success', message: 'hosp_blocked_done' });
    expect(listed()).toEqual([1]);
    await press('pool-tabs-2');
    expect(listed()).toEqual([2, 3]);
  });

  // One route takes both directions: a body with a reason blocks, and `{}` lifts the block.
  it('lifts a block after a confirmation, sending an empty object', async () => {
    const http = await open();
    http.on('POST /hospital/interpreters/3/block', ok({ is_blocked: false }));
    await press('pool-tabs-2');
    await press('pool-3-block');
    await press('vc-dialog-ok');
    expect(http.to('POST /hospital/interpreters/3/block').map((c) => c.body)).toEqual([{}]);
    expect(listed()).toEqual([]);
    expect(toast()).toMatchObject({ message: 'hosp_unblocked_done' });
  });

  // Two halves. The submit is not answered until `release`, so 2 has already left the list when
  // the 403 arrives and puts it back. Then a cancelled dialog on 3 must leave the list alone and
  // send nothing.
  it('moves a block at once and back when the server refuses; a dismissed sheet moves nothing', async () => {
    const http = await open();
    await press('pool-2-block');
    await press('hosp-reason-submit');
    expect(listed()).toEqual([1]);
    http.release(refused(403, { success: false }), 'POST /hospital/interpreters/2/block');
    await flush();
    expect(toast()).toMatchObject({ kind: 'error' });
    expect(listed()).toEqual([1, 2]);
    await press('pool-tabs-2');
    await press('pool-3-block');
    await press('vc-dialog-cancel');
    expect(listed()).toEqual([3]);
    expect(http.to('POST /hospital/interpreters/3/block')).toEqual([]);
  });
});
