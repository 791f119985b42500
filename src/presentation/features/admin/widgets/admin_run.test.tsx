/** The consoles' runner: one write per record, told by a toast, never raising. */
import { QueryObserver } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { NetworkException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { oneShot } from '@/core/scope/one_shot';
import { queryKeys } from '@/presentation/providers/query_keys';
import { serverWrite } from '@/presentation/providers/server_write';
import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';
import { flush, renderScreen } from '@/test/render';

import { adminRun } from './admin_run';

// Runs `adminRun` against a rendered scope with writes whose answers the test controls. `setup`
// leaves each send pending until `answer` is called, and keeps an observed list whose read count
// shows whether a write caused a reload. Outcomes are read from the overlay store, not from the
// screen. The store is reset after each test, so a toast left by one case cannot satisfy or spoil
// the next.
afterEach(() => act(() => resetVcOverlaysForTests()));

const caseKeys = queryKeys('case', { list: () => [] });

/** A write whose answers the test gives, and a watched list it makes stale. */
async function setup() {
  // Holds the resolver of each send still waiting, which is what lets a test act between the send
  // and its answer.
  const answers: ((result: Result<string>) => void)[] = [];
  const send = jest.fn(
    (_id: number) => new Promise<Result<string>>((resolve) => answers.push(resolve)),
  );
  const write = serverWrite({
    key: [...caseKeys.all, 'close'],
    // Drops the scope, so the mock records the id alone and its calls can be compared with [[1],
    // [2]].
    send: (_scope, id: number) => send(id),
    invalidates: () => [caseKeys.list()],
  });
  // The first load makes this 1; a higher number means the list was fetched again.
  let reads = 0;
  const list = oneShot(caseKeys.list(), async () => success(++reads));
  const { scope } = await renderScreen(<></>);
  // An invalidated query is fetched again at once only while something observes it. Without this
  // subscription the read count would not move. Callers end it with `stop`.
  const stop = new QueryObserver(scope.queryClient, list).subscribe(() => {});
  await flush();
  // `splice(0)` empties the array as it answers, so a later call reaches only sends made since.
  const answer = async (result: Result<string>) => {
    answers.splice(0).forEach((give) => give(result));
    await flush();
  };
  return { scope, write, send, answer, reads: () => reads, stop };
}

const toast = () => getVcOverlayState().toast;

it('runs the writes of two records at once, toasts each, and reloads what they changed', async () => {
  const { scope, write, send, answer, reads, stop } = await setup();
  const open = { current: true };
  // Not awaited here: nothing has answered yet, so waiting for the first run would hang the test
  // before the second began.
  const first = adminRun(scope, open, write, 1, 'admin_done');
  const second = adminRun(scope, open, write, 2, 'admin_done');
  await flush();
  expect(send.mock.calls).toEqual([[1], [2]]);
  await answer(success('closed'));
  await expect(first).resolves.toEqual(success('closed'));
  await expect(second).resolves.toEqual(success('closed'));
  expect(toast()).toMatchObject({ kind: 'success', message: 'admin_done' });
  // A lower bound, since two writes each invalidate the list and their reloads may overlap.
  expect(reads()).toBeGreaterThan(1);
  stop();
});

it.each([
  ['a refusal', async () => failure<string>(new NetworkException('Offline')), 'Offline'],
  [
    'a send that raises',
    async (): Promise<Result<string>> => {
      throw new Error('bug');
    },
    'error_unknown',
  ],
])('toasts %s and gives the failure, reloading nothing', async (_name, reply, message) => {
  const { scope, reads, stop } = await setup();
  const write = serverWrite({ key: ['case', 'fail'], send: reply });
  const run = adminRun(scope, { current: true }, write, undefined, 'admin_done');
  await flush();
  // A null outcome would fail here as well, since `undefined` is not false.
  expect((await run)?.ok).toBe(false);
  expect(toast()).toMatchObject({ kind: 'error', message });
  expect(reads()).toBe(1);
  stop();
});

it('sends nothing for a screen that closed before, and tells nothing after it closed', async () => {
  const { scope, write, send, answer, stop } = await setup();
  await expect(adminRun(scope, { current: false }, write, 1, 'admin_done')).resolves.toBeNull();
  expect(send).not.toHaveBeenCalled();

  const open = { current: true };
  const run = adminRun(scope, open, write, 2, 'admin_done');
  await flush();
  // The flag flips after the send and before its answer, so the second check in `adminRun` is the
  // one exercised: the write succeeds, yet the caller gets null and no toast appears.
  open.current = false;
  await answer(success('closed'));
  await expect(run).resolves.toBeNull();
  expect(toast()).toBeNull();
  stop();
});
