/*
 * Runs the pool holder against scripted HTTP replies, so that its state can be checked between a
 * request and its answer. Before every test a new client and scope are made, and `pool()` reads
 * the holder from that scope at each call. The tests start an action without awaiting it, flush so
 * that its request goes out, look at the marks, then answer the request and look again. The last
 * group ends the holder first and answers afterwards.
 */
import { httpClientProvider } from '@/core/network/http_client_provider';
import { AppScope } from '@/core/scope/app_scope';
import { overrideValue } from '@/core/scope/provider';
import { flush } from '@/test/flush';
import { nth } from '@/test/nth';
import {
  scriptedHttpClient,
  type ScriptedCall,
  type ScriptedHttpClient,
} from '@/test/scripted_http';
import { testScope } from '@/test/test_scope';

import { hospitalInterpreterPoolProvider } from './hospital_pool_provider';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/core/localization', () => require('@/test/fake_localization'));

/**
 * A pool row as the server sends it. Without marks in `extra` both read as false, which is why
 * untouched rows are expected as [2, false, false].
 */
const interpreter = (id: number, extra: Record<string, unknown> = {}) => ({
  interpreter_id: id,
  name: `Itp ${id}`,
  ...extra,
});

let http: ScriptedHttpClient;
let scope: AppScope;

beforeEach(() => {
  http = scriptedHttpClient();
  scope = testScope({ overrides: [overrideValue(httpClientProvider, http.client)] });
});
afterEach(() => scope.dispose());

const pool = () => scope.read(hospitalInterpreterPoolProvider);

describe('HospitalInterpreterPoolNotifier', () => {
  // Every entry as [id, favourite, blocked], so one comparison covers the order of the pool as
  // well as both marks.
  const marks = () =>
    pool().state.interpreters.map((i) => [i.interpreterId, i.isFavorite, i.isBlocked]);
  const shown = (index: number) => nth(pool().state.interpreters, index);

  async function loadedPool(list: unknown[] = [interpreter(1), interpreter(2)]) {
    void pool().load();
    await flush();
    await http.next('GET', '/hospital/interpreters').ok(list);
    await flush();
  }

  it.each([
    ['the server confirms', (c: ScriptedCall) => c.ok({ is_favorite: true }), true],
    ['the server refuses', (c: ScriptedCall) => c.fail(500), false],
    ['the server answers off', (c: ScriptedCall) => c.ok({ is_favorite: false }), false],
  ])('shows a favourite at once; then %s', async (_n, answer, after) => {
    await loadedPool();
    const result = pool().toggleFavorite(shown(0));
    await flush();
    expect(marks()[0]).toEqual([1, true, false]);
    await answer(http.next('POST', '/hospital/interpreters/1/favorite'));
    await result;
    await flush();
    expect(marks()).toEqual([
      [1, after, false],
      [2, false, false],
    ]);
    // One tap: the server's answer is shown as it is, without reading the pool again.
    expect(http.pending()).toHaveLength(0);
  });

  it('sends two quick taps in order and ends on what the server holds', async () => {
    await loadedPool();
    const first = pool().toggleFavorite(shown(0));
    await flush();
    // `shown(0)` is read again after the first tap moved the mark, so this tap carries an entry
    // with isFavorite true and turns it off.
    const second = pool().toggleFavorite(shown(0));
    await flush();
    expect(marks()[0]).toEqual([1, false, false]);
    // The second waits for the first to be answered.
    expect(http.pending()).toHaveLength(1);
    await http.next('POST', '/hospital/interpreters/1/favorite').ok({ is_favorite: true });
    await flush();
    // The first answer says true, but with a second tap still on its way `settleMark` leaves the
    // pool alone, so the mark does not jump back on.
    expect(marks()[0]).toEqual([1, false, false]);
    await http.next('POST', '/hospital/interpreters/1/favorite').fail(500);
    await flush();
    // After the last tap the pool is read again: the server kept the first tap.
    await http.next('GET', '/hospital/interpreters').ok([interpreter(1, { is_favorite: true })]);
    expect((await first).ok).toBe(true);
    expect((await second).ok).toBe(false);
    // One entry instead of two: the list is the one read again, not the old pool with a mark put
    // back.
    expect(marks()).toEqual([[1, true, false]]);
  });

  it('moves a block at once on every entry of that interpreter, and ends a pending load', async () => {
    // Interpreter 1 is listed twice. `marked` goes by interpreter id, so one tap has to change the
    // first and the third entry.
    await loadedPool([interpreter(1), interpreter(2), interpreter(1)]);
    void pool().load();
    await flush();
    expect(pool().state.isLoading).toBe(true);
    const result = pool().toggleBlock(shown(0), { reason: 'late' });
    await flush();
    expect(marks()).toEqual([
      [1, false, true],
      [2, false, false],
      [1, false, true],
    ]);
    // The reload above is never answered: the tap itself ends it, and that leaves no error.
    expect(pool().state).toMatchObject({ isLoading: false, error: null });
    const call = http.next('POST', '/hospital/interpreters/1/block');
    expect(call.body).toEqual({ reason: 'late' });
    await call.ok({ is_blocked: true });
    expect((await result).ok).toBe(true);
    expect(marks()[0]).toEqual([1, false, true]);
  });

  it('puts the block mark back when the server refuses', async () => {
    await loadedPool();
    const result = pool().toggleBlock(shown(1));
    await flush();
    expect(marks()[1]).toEqual([2, false, true]);
    await http.next('POST', '/hospital/interpreters/2/block').fail(409);
    expect((await result).ok).toBe(false);
    await flush();
    expect(marks()).toEqual([
      [1, false, false],
      [2, false, false],
    ]);
  });

  it('keeps the list with the error of a failed reload', async () => {
    await loadedPool();
    void pool().load();
    await flush();
    await http.next('GET', '/hospital/interpreters').fail(500);
    await flush();
    expect(pool().state).toMatchObject({ isLoading: false, error: 'error_server' });
    expect(pool().state.interpreters).toHaveLength(2);
  });
});

describe('a reply that arrives after the pool ended', () => {
  it.each([
    ['disposed', () => pool().dispose()],
    ['gone with the session', () => scope.resetUserScope()],
  ])('changes nothing once the holder is %s', async (_n, end) => {
    const holder = pool();
    void holder.load();
    await flush();
    const late = http.next('GET', '/hospital/interpreters');
    // Taken while the load is still running. The check below is by identity, so even an equal
    // state emitted late would fail it.
    const before = holder.state;
    end();
    await late.ok([interpreter(1)]);
    await flush();
    expect(holder.state).toBe(before);
    // After the reset the next read builds a new holder, whose empty list shows that the late
    // reply was not kept for it either.
    scope.resetUserScope();
    expect(pool().state.interpreters).toEqual([]);
  });
});
