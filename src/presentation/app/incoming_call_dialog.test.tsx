/*
 * Checks how an invitation frame becomes a call path, and how the dialog's answer decides whether
 * that path is opened. The path cases call the pure functions directly. The dialog cases render an
 * empty screen, attach a recording navigator to the shared `rootNavigatorKey`, ask, press a button
 * and then await the call before looking at the pushed paths. Because that key is shared by all
 * tests, it is cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootNavigatorKey, type RootNavigator } from '@/core/router/root_navigator';
import { renderScreen } from '@/test/render';

import { callIdOf, incomingCallPath, showIncomingCall } from './incoming_call_dialog';

/**
 * Attaching matters as much as recording: `showIncomingCall` pushes only while the navigator it
 * was given is still the current one.
 */
function navigatorAt(path: string) {
  const pushed: string[] = [];
  const navigator: RootNavigator = {
    push: (href) => void pushed.push(href),
    replace: () => {},
    back: () => {},
    currentPath: () => path,
  };
  rootNavigatorKey.attach(navigator);
  return { navigator, pushed };
}

/** Asks as the root view does, the dialog drawn within the test's turn. */
function ask(navigator: RootNavigator, frame: Record<string, unknown>): Promise<void> {
  let done: Promise<void> = Promise.resolve();
  // The callback has braces and returns nothing, which keeps `act` synchronous. Returning the
  // promise would make it wait for an answer that no one has pressed yet.
  act(() => {
    done = showIncomingCall(navigator, frame);
  });
  return done;
}

// The guard covers tests that attach no navigator and the one that detaches it itself.
afterEach(() => {
  const current = rootNavigatorKey.current;
  if (current) rootNavigatorKey.detach(current);
});

describe('the call an invitation names', () => {
  it.each([
    [{ type: 'call_invite', session_id: 77, call_type: 'voice' }, '/video-call/77?type=voice'],
    [
      { type: 'notification', data: { event: 'video_call', request_id: 42 }, message: 'Hi' },
      '/video-call/42',
    ],
    // With a "data" object, ids beside it in the frame are not read.
    [{ type: 'notification', session_id: 9, data: { id: 5 } }, '/video-call/5'],
    [{ type: 'notification', session_id: 9, data: {} }, null],
    [{ type: 'call_invite', session_id: null, request_id: 'r-1', id: 3 }, '/video-call/r-1'],
    [{ type: 'call_invite', data: [1], id: 8, call_type: 'video' }, '/video-call/8'],
    [{ type: 'call_invite' }, null],
    // One path segment, whatever the id holds.
    [{ type: 'call_invite', session_id: '../admin?x=1' }, '/video-call/..%2Fadmin%3Fx%3D1'],
  ])('%j opens %s', (frame, path) => {
    // A null id is passed over, so `session_id: null` yields to "r-1", which comes before `id` 3.
    // An array in `data` does not count as an object, so the id 8 is read from the frame, and the
    // call type "video" adds no query.
    expect(incomingCallPath(frame)).toBe(path);
  });

  it('takes the id as text', () => {
    expect(callIdOf({ data: { session_id: 12.5 } })).toBe('12.5');
    // An empty id is given back as it is; `incomingCallPath` is what turns it into null.
    expect(callIdOf({ id: '' })).toBe('');
  });
});

describe('showIncomingCall', () => {
  it('opens the voice call after the user joins', async () => {
    await renderScreen(<></>);
    const { navigator, pushed } = navigatorAt('/patient');
    const done = ask(navigator, {
      type: 'call_invite',
      session_id: 77,
      call_type: 'voice',
    });
    expect(await screen.findByText('call_incoming_title')).toBeTruthy();
    expect(screen.getByTestId('vc-dialog-cancel')).toHaveTextContent('call_later');
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await done;
    expect(pushed).toEqual(['/video-call/77?type=voice']);
  });

  it('shows the frame message and opens nothing when declined', async () => {
    await renderScreen(<></>);
    const { navigator, pushed } = navigatorAt('/patient');
    const done = ask(navigator, {
      type: 'notification',
      message: 'Dr. Kim is calling',
      data: { event: 'video_call', request_id: 42, message: 'not this one' },
    });
    // Unlike the ids, the message is read from the frame itself even when `data` is an object.
    expect(await screen.findByText('Dr. Kim is calling')).toBeTruthy();
    expect(screen.queryByText('not this one')).toBeNull();
    fireEvent.press(screen.getByTestId('vc-dialog-cancel'));
    await done;
    expect(pushed).toEqual([]);
  });

  it.each([
    ['on a call screen', '/video-call/5', { session_id: 1 }],
    ['without an id', '/patient', { type: 'call_invite' }],
  ])('shows nothing %s', async (_name, path, frame) => {
    await renderScreen(<></>);
    const { navigator, pushed } = navigatorAt(path);
    // No button is pressed, so this await can finish only because the function returns before it
    // opens a dialog. The path "/video-call/5" blocks the invitation to call 1 as well: any open
    // call screen is enough.
    await ask(navigator, frame);
    expect(screen.queryByTestId('vc-dialog')).toBeNull();
    expect(pushed).toEqual([]);
  });

  it('shows a dialog for each of two invitations, the later one on top', async () => {
    await renderScreen(<></>);
    const { navigator, pushed } = navigatorAt('/patient');
    const first = ask(navigator, { session_id: 1, message: 'first' });
    const second = ask(navigator, { session_id: 2, message: 'second' });
    await waitFor(() => expect(screen.getAllByTestId('vc-dialog')).toHaveLength(2));
    // The dialog drawn last comes last in the tree. Answering it first shows that each promise
    // keeps its own path, and leaves a single button for the later `getByTestId`.
    const top = screen.getAllByTestId('vc-dialog-ok').at(-1)!;
    fireEvent.press(top);
    await second;
    expect(pushed).toEqual(['/video-call/2']);
    fireEvent.press(screen.getByTestId('vc-dialog-ok'));
    await first;
    expect(pushed).toEqual(['/video-call/2', '/video-call/1']);
  });

  it('opens nothing when the router went away while the dialog was up', async () => {
    await renderScreen(<></>);
    const { navigator, pushed } = navigatorAt('/patient');
    const done = ask(navigator, { session_id: 3 });
    // The navigator is detached after the dialog appears but before the press. The user does agree
    // to join, yet the check made after the answer finds another current navigator and skips the
    // push.
    fireEvent.press(
      await screen.findByTestId('vc-dialog-ok').then((ok) => {
        rootNavigatorKey.detach(navigator);
        return ok;
      }),
    );
    await done;
    expect(pushed).toEqual([]);
  });
});
