/** The one write pattern: a write provider run by `useWrite` from a screen's button. */
import { QueryObserver } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServerException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { testScope } from '@/test/test_scope';
import { oneShot } from '@/core/scope/one_shot';
import { AppScopeProvider } from '@/core/scope/scope_react';
import { MediaSettingsProvider } from '@/core/theme/media_settings';
import { queryKeys } from '@/presentation/providers/query_keys';
import { runWrite } from '@/presentation/providers/run_write';
import { serverWrite } from '@/presentation/providers/server_write';
import { VcButton } from '@/presentation/shared/widgets/vc/buttons';
import { VcOverlayHost } from '@/presentation/shared/widgets/vc/overlay_host';
import {
  getVcOverlayState,
  resetVcOverlaysForTests,
} from '@/presentation/shared/widgets/vc/overlay_store';

import { useWrite, type WriteOutcome } from './use_write';
import { flush } from '@/test/flush';

/**
 * Two records of one family: the write below names only `count` as changed, so `text` shows
 * whether anything more than that is read again.
 */
const noteKeys = queryKeys('note', { text: () => [], count: () => [] });

/** The server: every write waits until the test answers it. */
function server() {
  const answers: ((result: Result<string>) => void)[] = [];
  const send = jest.fn(
    (_text: string) => new Promise<Result<string>>((resolve) => answers.push(resolve)),
  );
  const reads = { text: 0, count: 0 };
  // `splice(0)` empties the queue before the answers are given, so a later `answer` reaches only
  // writes sent since. Running inside `act` lets the resulting state changes be drawn.
  const answer = (result: Result<string>) =>
    act(async () => answers.splice(0).forEach((give) => give(result)));
  return { send, reads, answer };
}

/**
 * Builds one write, the two records it may touch and a screen with a save button, all on one
 * scope. With `optimistic` set, the write also puts the typed text into the `text` record before
 * the server answers.
 */
function setup(outcome: WriteOutcome<string, string> = {}, optimistic = false) {
  const srv = server();
  const write = serverWrite<string, string, string>({
    key: [...noteKeys.all, 'save'],
    send: (_scope, text) => srv.send(text),
    invalidates: () => [noteKeys.count()],
    optimistic: optimistic
      ? { key: () => noteKeys.text(), apply: (_held, text) => text }
      : undefined,
  });
  // Each read gives its own number, "read 1" and then "read 2", so the cached value alone tells
  // whether the record was fetched again or put back.
  const textProvider = oneShot(noteKeys.text(), async () => success(`read ${++srv.reads.text}`));
  const countProvider = oneShot(noteKeys.count(), async () => success(String(++srv.reads.count)));
  const scope = testScope();
  // Screens elsewhere watch both records, so an invalidation reads them again.
  const stops = [textProvider, countProvider].map((p) =>
    new QueryObserver(scope.queryClient, p).subscribe(() => {}),
  );

  // Only the form depends on the flag. The scope and the overlay host stay mounted when it goes,
  // so a write on its way can still finish and a toast could still show.
  const shell = (form: boolean) => (
    <MediaSettingsProvider value={{ textScale: 1, disableAnimations: true }}>
      <AppScopeProvider scope={scope}>
        {form ? <Form /> : null}
        <VcOverlayHost />
      </AppScopeProvider>
    </MediaSettingsProvider>
  );

  function Form() {
    const save = useWrite(write, outcome);
    return (
      <>
        <VcButton
          testID="save"
          label="Save"
          loading={save.isPending}
          onPress={save.isPending ? undefined : () => void save.run('typed')}
        />
        {outcome.errors === 'inline' && save.error ? (
          <Text testID="inline">{save.error.message}</Text>
        ) : null}
      </>
    );
  }
  // The form's own `useWrite` lives and ends with this tree, while the two record observers above
  // are subscribed outside it and outlast the form.
  const view = render(shell(true));
  /** The screen closes; the toasts stay above whatever is shown next. */
  const close = () => view.rerender(shell(false));
  const cached = () => scope.queryClient.getQueryData<string>(noteKeys.text());
  const stop = () => stops.forEach((s) => s());
  return { ...srv, scope, close, write, cached, stop };
}

/**
 * The async `act` also runs the promise steps that the press starts, so the optimistic change and
 * the pending state are in place when it returns.
 */
const tapSave = () => act(async () => void fireEvent.press(screen.getByTestId('save')));
const disabled = () => screen.getByTestId('save').props.accessibilityState.disabled;
const toast = () => getVcOverlayState().toast;

// The toast is kept in a store outside the rendered tree, so unmounting does not clear it and one
// test's toast would be seen by the next.
afterEach(() => act(() => resetVcOverlaysForTests()));

describe('useWrite', () => {
  it('disables the button while the write runs, then renews what it changed', async () => {
    const t = setup({ successKey: 'saved_key' });
    await flush();
    // Both records were read once when their observers subscribed; later counts are measured from
    // here.
    expect(t.reads).toEqual({ text: 1, count: 1 });
    await tapSave();
    await flush();
    expect(t.send).toHaveBeenCalledWith('typed');
    expect(disabled()).toBe(true);
    await t.answer(success('ok'));
    await flush();
    expect(disabled()).toBe(false);
    expect(toast()).toMatchObject({ message: 'saved_key', kind: 'success' });
    // Only the record the write names is read again.
    expect(t.reads).toEqual({ text: 1, count: 2 });
    t.stop();
  });

  // The last two columns are the toast's text and the inline text, with null where nothing may
  // show. Exactly one of them is filled in each row, as a failure is told in one place.
  it.each<[string, WriteOutcome<string, string>, string | null, string | null]>([
    ['the error toast by default', {}, 'Server down', null],
    ['the toast with its own words', { errorKey: 'save_failed' }, 'save_failed', null],
    ['the inline error, with no toast', { errors: 'inline' }, null, 'Server down'],
  ])('tells a refusal through %s and renews nothing', async (_name, outcome, toasted, inline) => {
    const onSuccess = jest.fn();
    const t = setup({ ...outcome, onSuccess });
    await flush();
    await tapSave();
    await t.answer(failure(new ServerException('Server down')));
    await flush();
    expect(toast()?.message ?? null).toBe(toasted);
    expect(screen.queryByTestId('inline')?.props.children ?? null).toBe(inline);
    expect(onSuccess).not.toHaveBeenCalled();
    // The 1 is the first read alone: a refused write invalidates nothing.
    expect(t.reads.count).toBe(1);
    expect(disabled()).toBe(false);
    t.stop();
  });

  it('renews the data of a screen that closed meanwhile, but tells it nothing', async () => {
    const onSuccess = jest.fn();
    const t = setup({ successKey: 'saved_key', onSuccess });
    await flush();
    await tapSave();
    // Closing before the answer makes the hook's still-open flag false, which is what skips the
    // toast and `onSuccess`.
    t.close();
    await t.answer(success('ok'));
    await flush();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
    // Renewal belongs to the write provider and not to the screen, so the second read happens
    // although the form is gone.
    expect(t.reads.count).toBe(2);
    t.stop();
  });

  // The last column is the cached text after the answer. A taken write leaves "typed", since
  // `text` is not among the keys it invalidates; a refused one puts back the "read 1" held before
  // the tap.
  it.each([
    ['taken', success('ok'), 'typed'],
    ['refused', failure<string>(new ServerException('Server down')), 'read 1'],
  ])('shows an optimistic change at once and keeps it when %s', async (_n, reply, after) => {
    const t = setup({}, true);
    await flush();
    expect(t.cached()).toBe('read 1');
    await tapSave();
    // The server has not answered yet, so this value can only come from the optimistic change.
    expect(t.cached()).toBe('typed');
    await t.answer(reply);
    await flush();
    expect(t.cached()).toBe(after);
    t.stop();
  });
});

// The cached text goes from "read 1" to "typed" to "typed, then blocked", so at the refusal it is
// no longer what this write put there.
it('reads a query again instead of putting it back when it changed again before the refusal', async () => {
  const t = setup({}, true);
  await flush();
  await tapSave();
  expect(t.cached()).toBe('typed');
  // Another write's change lands on the same record meanwhile.
  act(() => void t.scope.queryClient.setQueryData(noteKeys.text(), 'typed, then blocked'));
  await t.answer(failure(new ServerException('Server down')));
  await flush();
  // Putting back "read 1" would undo the other change too: the record is read instead.
  expect(t.reads.text).toBe(2);
  expect(t.cached()).toBe('read 2');
  t.stop();
});

describe('runWrite', () => {
  it('gives the outcome as a Result, with the same renewal', async () => {
    const t = setup();
    await flush();
    // Kept as a promise and not awaited here: it settles only after the server's answer further
    // down, so awaiting it now would hang the test.
    const done = runWrite(t.scope, t.write, 'from a sheet');
    await flush();
    await t.answer(success('ok'));
    await expect(done).resolves.toEqual(success('ok'));
    const refused = runWrite(t.scope, t.write, 'again');
    await flush();
    await t.answer(failure(new ServerException('Server down')));
    const result = await refused;
    // A refusal resolves as a failed `Result` and does not reject, which is why the awaited value
    // is inspected instead of caught.
    expect(!result.ok && result.exception.message).toBe('Server down');
    await flush();
    // One read at the start and one after the success; the refusal adds none.
    expect(t.reads.count).toBe(2);
    t.stop();
  });
});

/** A held-back server for the tests below: each call waits until the test answers it. */
function heldCalls<T>() {
  const waiting: ((value: T) => void)[] = [];
  const call = jest.fn((..._args: unknown[]) => new Promise<T>((resolve) => waiting.push(resolve)));
  // Answers the oldest waiting call only, so the test sets the pace one call at a time. Calling it
  // with nothing waiting throws, which shows that an expected call was not made.
  const answerNext = (value: T) => act(async () => waiting.shift()!(value));
  return { call, answerNext, waiting };
}

function mount(ui: React.ReactNode, scope: ReturnType<typeof testScope>) {
  return render(
    <MediaSettingsProvider value={{ textScale: 1, disableAnimations: true }}>
      <AppScopeProvider scope={scope}>
        {ui}
        <VcOverlayHost />
      </AppScopeProvider>
    </MediaSettingsProvider>,
  );
}

describe('useWrite and the lists it renews', () => {
  it('stays pending until the list it made stale has loaded again', async () => {
    const scope = testScope();
    const listKeys = queryKeys('rows', { list: () => [] });
    const reads = heldCalls<Result<string>>();
    const list = oneShot(listKeys.list(), () => reads.call());
    const stop = new QueryObserver(scope.queryClient, list).subscribe(() => {});
    // Settles the list's first load, so that the next call held back is the reload the write
    // causes.
    await reads.answerNext(success('old'));
    const write = serverWrite<string, string>({
      key: ['rows', 'add'],
      // The write itself succeeds at once; what keeps the button busy below is therefore the
      // list's reload alone.
      send: async () => success('ok'),
      invalidates: () => [listKeys.list()],
    });
    const closed = jest.fn();
    function Add() {
      const add = useWrite(write, { onSuccess: closed });
      return (
        <VcButton
          testID="add"
          label="Add"
          loading={add.isPending}
          onPress={() => void add.run('x')}
        />
      );
    }
    mount(<Add />, scope);
    await act(async () => void fireEvent.press(screen.getByTestId('add')));
    await flush();
    // The server took the row; the list is on its way again, so the screen waits.
    expect(reads.call).toHaveBeenCalledTimes(2);
    expect(closed).not.toHaveBeenCalled();
    expect(screen.getByTestId('add').props.accessibilityState.disabled).toBe(true);
    await reads.answerNext(success('new'));
    await flush();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(scope.queryClient.getQueryData(listKeys.list())).toBe('new');
    stop();
  });

  it('runs one write per row at once, each row with its own pending state', async () => {
    const scope = testScope();
    const srv = heldCalls<Result<string>>();
    const write = serverWrite<string, string>({
      key: ['rows', 'approve'],
      send: (_s, row) => srv.call(row),
    });
    function Rows() {
      const approve = useWrite(write, { rowOf: (row) => row });
      // Without `rowOf` the two rows would share one key, and the tap on "b" would be dropped
      // while "a" runs.
      return (
        <>
          {['a', 'b'].map((row) => (
            <VcButton
              key={row}
              testID={`row-${row}`}
              label={`${row} ${approve.isPendingFor(row) ? 'busy' : 'idle'}`}
              onPress={() => void approve.run(row)}
            />
          ))}
        </>
      );
    }
    mount(<Rows />, scope);
    const tap = (row: string) =>
      act(async () => void fireEvent.press(screen.getByTestId(`row-${row}`)));
    // Reads as [a is busy, b is busy], taken from the labels on the screen.
    const states = () => [screen.queryByText('a busy'), screen.queryByText('b busy')].map(Boolean);
    await tap('a');
    await tap('b');
    // A second tap on a row whose write runs sends nothing.
    await tap('a');
    await flush();
    // Three taps, two calls: the key "a" was still held when the third tap came, so `run` returned
    // before sending.
    expect(srv.call.mock.calls).toEqual([['a'], ['b']]);
    expect(states()).toEqual([true, true]);
    // Writes are answered in the order they were sent, so this one ends row "a" and leaves "b"
    // busy.
    await srv.answerNext(success('ok'));
    await flush();
    expect(states()).toEqual([false, true]);
    await srv.answerNext(success('ok'));
    await flush();
    expect(states()).toEqual([false, false]);
  });

  it('ends rapid optimistic toggles in the server\u2019s own last answer', async () => {
    const scope = testScope();
    const markKeys = queryKeys('mark', { of: (id: number) => [id] });
    // The server flips its mark on each write it takes, and refuses the second one.
    let mark = false;
    const writes = heldCalls<void>();
    const toggle = serverWrite<number, boolean, boolean>({
      key: ['mark', 'toggle'],
      // The call count is read after the wait, so it picks out the second write only because
      // toggles run one at a time: the third has not been sent when the second is answered. If all
      // three went out together, the count would be 3 at each answer and none would be refused.
      send: async () => {
        await writes.call();
        if (writes.call.mock.calls.length === 2) return failure(new ServerException('busy'));
        mark = !mark;
        return success(mark);
      },
      optimistic: { key: (id) => markKeys.of(id), apply: (held) => !held },
      toggle: true,
    });
    const read = oneShot(markKeys.of(7), async () => success(mark));
    const stop = new QueryObserver(scope.queryClient, read).subscribe(() => {});
    await flush();
    function Heart() {
      const flip = useWrite(toggle);
      return <VcButton testID="heart" label="Heart" onPress={() => void flip.run(7)} />;
    }
    mount(<Heart />, scope);
    const shown = () => scope.queryClient.getQueryData<boolean>(markKeys.of(7));
    // The taps flip the cached mark from false to true, to false and to true again, with no server
    // answer in between.
    for (let i = 0; i < 3; i++) {
      await act(async () => void fireEvent.press(screen.getByTestId('heart')));
    }
    // Every tap shows at once; the writes go one after another.
    expect(shown()).toBe(true);
    await flush();
    // Three taps were taken but only the first write has gone out; the others wait for it to
    // settle.
    expect(writes.call).toHaveBeenCalledTimes(1);
    // Answers one write per round and flushes so that the next can start. The server's mark goes
    // to true, stays true through the refusal, then goes to false.
    for (let i = 0; i < 3; i++) {
      await writes.answerNext(undefined);
      await flush();
    }
    expect(writes.call).toHaveBeenCalledTimes(3);
    // Two writes taken, one refused: the server's mark is off, and so is the screen's.
    expect(mark).toBe(false);
    expect(shown()).toBe(false);
    stop();
  });
});
