/*
 * Drives the call screen from asking the server for a room to leaving it, and checks the call key
 * and the meeting link filter by table. setup() puts a fake repository and a fake room platform
 * into one scope; the answer given to it decides the path. A LiveKit room with address and token
 * leads through the permission primers into the call, other rooms lead to the external page, and a
 * failure leads to an error. The microphone primer comes before the camera's, and no room exists
 * in `rooms.rooms` until the needed primers are accepted. After that the first room's log tells
 * what was done to it and in which order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { callRoomServiceProvider, callVideoViewProvider } from '@/core/services/call_room_service';
import { setLinkLauncherForTests } from '@/core/services/link_launcher';
import { VideoCallModel } from '@/data/models/video_call_model';
import {
  videoCallRepositoryProvider,
  type VideoCallRepository,
} from '@/data/repositories/video_call_repository';
import { FakeCallRoomPlatform, fakeParticipant } from '@/platform/call_room/call_room.fake';
import { FakeCallVideoView } from '@/platform/call_room/call_video_view.fake';
import { videoCallProvider } from '@/presentation/providers/call_provider';
import { flush, kitScope, renderScreen, routerSpy } from '@/test/render';

import { callKeyOf, openableMeetingLink, VideoCallScreen } from './video_call_screen';
import { nth } from '@/test/nth';

/**
 * Goes through fromJson, so the tests also cover how the server's field names are read.
 */
const room = (json: Record<string, unknown>) => VideoCallModel.fromJson(json);
/**
 * The smallest answer that can be joined: provider, address and token are all present.
 */
const livekit = (callType = 'video') =>
  room({ provider: 'livekit', call_type: callType, url: 'wss://rooms.example', token: 't-1' });

/**
 * `answer` runs anew for each createRoom call, so a test can give the retry a different result.
 * Rendering is left to `show`, which lets a test change the platform, for instance onCreate,
 * before the screen starts.
 */
function setup(answer: () => Promise<Result<VideoCallModel>>) {
  const repo = {
    createRoom: jest.fn((_session: string, _type: string) => answer()),
    endCall: jest.fn(async (_session: string) => success()),
  };
  const rooms = new FakeCallRoomPlatform();
  const { scope } = kitScope({
    overrides: [
      overrideValue(videoCallRepositoryProvider, repo as unknown as VideoCallRepository),
      overrideValue(callRoomServiceProvider, rooms),
      overrideValue(callVideoViewProvider, FakeCallVideoView),
    ],
  });
  const show = (sessionId: string, callType: string | null) =>
    renderScreen(<VideoCallScreen sessionId={sessionId} callType={callType} />, { scope });
  return { scope, repo, rooms, show };
}

/** Answers the permission primer that is showing; the name shows which one it is. */
async function answerPrimer(expected: string, go: boolean) {
  const primer = await screen.findByTestId('permission-primer');
  expect(primer).toHaveTextContent(new RegExp(expected, 'i'));
  fireEvent.press(
    screen.getByTestId(go ? 'permission-primer-continue' : 'permission-primer-later'),
  );
  // Waits until the primer is gone. Otherwise the next call could find the old one still on the
  // screen and answer it twice.
  await waitFor(() => expect(screen.queryByTestId('permission-primer')).toBeNull());
}

async function confirmDialog() {
  fireEvent.press(await screen.findByTestId('vc-dialog-ok'));
  // Lets the work started by the confirmation settle before the test goes on.
  await flush();
}

describe('the call key', () => {
  // Only the exact type 'voice' makes a voice call; null and 'audio' both become video. One
  // 'request-' is cut off and no more, so request-request-7 keeps request-7.
  it.each([
    ['request-42', 'voice', { callType: 'voice', sessionId: '42' }],
    ['42', 'voice', { callType: 'voice', sessionId: '42' }],
    ['42', null, { callType: 'video', sessionId: '42' }],
    ['42', 'audio', { callType: 'video', sessionId: '42' }],
    ['request-request-7', 'video', { callType: 'video', sessionId: 'request-7' }],
  ])('%s with type %s', (session, type, key) => {
    expect(callKeyOf(session, type)).toEqual(key);
  });

  it('gives one call state for request-42 and 42', () => {
    // callKeyOf builds a new object each time, so the two are compared by the provider's key,
    // which has to be identical for both to share one state.
    expect(videoCallProvider.keyOf(callKeyOf('request-42', 'voice'))).toBe(
      videoCallProvider.keyOf(callKeyOf('42', 'voice')),
    );
  });
});

describe('meeting links', () => {
  it.each([
    ['https://meet.example/room-1', 'https://meet.example/room-1'],
    ['  HTTPS://meet.example/r ', 'HTTPS://meet.example/r'],
    ['http://meet.example/room-1', null],
    ['javascript:alert(1)', null],
    ['intent://meet#Intent;end', null],
    ['https://', null],
    [null, null],
  ])('%s opens as %s', (url, expected) => {
    expect(openableMeetingLink(url)).toBe(expected);
  });
});

describe('VideoCallScreen', () => {
  it('makes a video call of a missing type: both primers, then the five controls', async () => {
    const t = setup(async () => success(livekit()));
    await t.show('request-42', null);
    expect(await screen.findByText('call_title_video')).toBeTruthy();
    await answerPrimer('Microphone', true);
    await answerPrimer('Camera', true);
    expect(await screen.findByTestId('in-call')).toBeTruthy();
    // The id arrives without its 'request-' prefix, and the missing type has become 'video'.
    expect(t.repo.createRoom).toHaveBeenCalledWith('42', 'video');
    // toEqual fixes the order as well: the devices are switched on only after the connection.
    expect(t.rooms.rooms[0]?.log).toEqual([
      'connect wss://rooms.example t-1',
      'mic on',
      'camera on',
    ]);
    // Lists every button on the screen in order, so an extra one, say from a dialog left open,
    // would fail the test too.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'call-ctl-mic',
      'call-ctl-video',
      'call-ctl-refresh-cw',
      'call-ctl-volume-2',
      'call-ctl-phone-off',
    ]);
  });

  it('asks only for the microphone in a voice call', async () => {
    const t = setup(async () => success(livekit('voice')));
    await t.show('request-42', 'voice');
    expect(await screen.findByText('call_title_voice')).toBeTruthy();
    await answerPrimer('Microphone', true);
    expect(await screen.findByTestId('in-call')).toBeTruthy();
    expect(t.repo.createRoom).toHaveBeenCalledWith('42', 'voice');
    expect(t.rooms.rooms[0]?.log).toEqual(['connect wss://rooms.example t-1', 'mic on']);
    // Microphone, speaker and leave; the two camera controls are not drawn.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it.each([['Microphone'], ['Camera']])(
    'stays on the ready page without joining when the %s primer is declined',
    async (declined) => {
      const t = setup(async () => success(livekit()));
      await t.show('42', 'video');
      // The camera primer appears only after the microphone's was accepted, so that one has to be
      // passed first.
      if (declined === 'Camera') await answerPrimer('Microphone', true);
      await answerPrimer(declined, false);
      expect(await screen.findByTestId('call-ready')).toBeTruthy();
      // Holds for the camera case as well: accepting the microphone alone does not create a room
      // yet.
      expect(t.rooms.rooms).toHaveLength(0);
      // The join button asks the server for the room again.
      fireEvent.press(screen.getByTestId('call-join'));
      await waitFor(() => expect(t.repo.createRoom).toHaveBeenCalledTimes(2));
      // Joining again starts over at the microphone; declining it ends the test with no primer
      // open.
      await answerPrimer('Microphone', false);
    },
  );

  // The last column tells whether the button for opening the meeting is offered. A plain http link
  // still leads to the external page, but without that button.
  it.each([
    ['livekit without a token', { provider: 'livekit', url: 'wss://r', token: '' }, false],
    ['livekit without an address', { provider: 'livekit', url: '', token: 't' }, false],
    ['jitsi without a link', { provider: 'jitsi' }, false],
    [
      'jitsi with a plain http link',
      { provider: 'jitsi', join_url: 'http://meet.example/a' },
      false,
    ],
    ['jitsi with a secure link', { provider: 'jitsi', join_url: 'https://meet.example/a' }, true],
  ])('shows the external page for %s', async (_name, json, offersLink) => {
    await setup(async () => success(room(json))).show('42', null);
    expect(await screen.findByTestId('call-external')).toBeTruthy();
    expect(screen.getByTestId('call-leave')).toBeTruthy();
    expect(screen.queryByTestId('call-open-meeting') !== null).toBe(offersLink);
    // The external page uses neither microphone nor camera of the app, so no permission is
    // requested.
    expect(screen.queryByTestId('permission-primer')).toBeNull();
  });

  it('opens the secure meeting link outside the app', async () => {
    const opened: string[] = [];
    // The launcher is replaced for the whole module and not per scope, so the finally block has to
    // put it back even when an expectation fails.
    setLinkLauncherForTests({
      open: async (url) => (opened.push(url), true),
      canOpen: async () => true,
    });
    try {
      await setup(async () =>
        success(room({ provider: 'jitsi', join_url: 'https://meet.example/a' })),
      ).show('42', null);
      fireEvent.press(await screen.findByTestId('call-open-meeting'));
      await waitFor(() => expect(opened).toEqual(['https://meet.example/a']));
    } finally {
      setLinkLauncherForTests(null);
    }
  });

  it('ends an external meeting on the server when leaving, after the confirmation', async () => {
    // No link is needed here: an external meeting can be ended from its page without one.
    const t = setup(async () => success(room({ provider: 'jitsi' })));
    await t.show('request-42', null);
    fireEvent.press(await screen.findByTestId('call-leave'));
    fireEvent.press(await screen.findByTestId('vc-dialog-cancel'));
    // The first dialog has to be gone before the second is opened, or confirmDialog could find the
    // button of the old one.
    await waitFor(() => expect(screen.queryByTestId('vc-dialog')).toBeNull());
    expect(t.repo.endCall).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('call-leave'));
    await confirmDialog();
    await waitFor(() => expect(routerSpy.back).toHaveBeenCalledTimes(1));
    // Cancelling made no call, so this one comes from the confirmed attempt, again with the bare
    // id.
    expect(t.repo.endCall).toHaveBeenCalledWith('42');
  });

  it('leaves a LiveKit call without ending it while the other party is still in the room', async () => {
    const t = setup(async () => success(livekit('voice')));
    // Runs when the platform creates the room, so the other person is already there when the user
    // leaves.
    t.rooms.onCreate = (r) => (r.remotes = [fakeParticipant('itp-9', { name: 'Jun' })]);
    await t.show('42', 'voice');
    await answerPrimer('Microphone', true);
    fireEvent.press(await screen.findByTestId('call-ctl-phone-off'));
    await confirmDialog();
    await waitFor(() => expect(routerSpy.back).toHaveBeenCalledTimes(1));
    expect(t.rooms.rooms[0]?.log).toContain('disconnect');
    // The counterpart to the external meeting above: the user's own connection is dropped, but the
    // call goes on for the one who stays.
    expect(t.repo.endCall).not.toHaveBeenCalled();
  });

  it('goes home from the ended page when the call screen is the first page', async () => {
    // With no page to go back to, the screen has to replace itself with the home page; back()
    // would lead nowhere.
    jest.mocked(routerSpy.canGoBack).mockReturnValue(false);
    const t = setup(async () => success(livekit('voice')));
    await t.show('42', 'voice');
    await answerPrimer('Microphone', true);
    await screen.findByTestId('in-call');
    // The other side hung up and the room dropped.
    act(() => nth(t.rooms.rooms, 0).emit('disconnected'));
    // The page changes on the room's event alone, without the user pressing leave and without a
    // confirmation.
    expect(await screen.findByText('call_ended')).toBeTruthy();
    fireEvent.press(screen.getByText('call_back_to_chat'));
    expect(routerSpy.replace).toHaveBeenCalledWith('/');
    expect(routerSpy.back).not.toHaveBeenCalled();
  });

  it('drops the room without a question or a server call when the screen closes', async () => {
    const t = setup(async () => success(livekit('voice')));
    const view = await t.show('42', 'voice');
    await answerPrimer('Microphone', true);
    await screen.findByTestId('in-call');
    view.unmount();
    // The cleanup may still be running when unmount returns, so the test waits for its trace in
    // the log.
    await waitFor(() => expect(t.rooms.rooms[0]?.log).toContain('dispose'));
    expect(t.rooms.rooms[0]?.log).toContain('disconnect');
    // Closing the screen is not the same as leaving: the connection ends, but the server is not
    // told to end the call.
    expect(t.repo.endCall).not.toHaveBeenCalled();
  });

  it('shows a refused room as an error whose retry starts over', async () => {
    // Counts the requests, so the first is refused and the next succeeds. The second room is
    // empty, which is enough to reach the external page without primers.
    let answers = 0;
    const t = setup(async () =>
      ++answers === 1 ? failure(new AppException('No room today')) : success(room({})),
    );
    await t.show('42', null);
    expect(await screen.findByText('No room today')).toBeTruthy();
    fireEvent.press(screen.getByText('retry'));
    expect(await screen.findByTestId('call-external')).toBeTruthy();
    expect(t.repo.createRoom).toHaveBeenCalledTimes(2);
  });

  it('runs the call clock once joined', async () => {
    // Switched on before rendering, so that the screen's clock timer is a fake one. The real
    // microtasks let the awaited steps of joining go on.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const t = setup(async () => success(livekit('voice')));
      await t.show('42', 'voice');
      await answerPrimer('Microphone', true);
      expect(await screen.findByTestId('in-call-subtitle')).toHaveTextContent(/^00:00 /);
      // The async form also lets promise callbacks run between timers, and act applies the redraws
      // they cause. Two seconds take the clock from 00:00 to 00:02.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(screen.getByTestId('in-call-subtitle')).toHaveTextContent(/^00:02 /);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a failed join as an error', async () => {
    const t = setup(async () => success(livekit('voice')));
    // The server's answer is fine here and the primer is accepted; only the connection to the room
    // throws. This reaches the error later than the refused room above, which fails before any
    // primer.
    t.rooms.onCreate = (r) => {
      r.connectWith = async () => {
        throw new AppException('Room unreachable');
      };
    };
    await t.show('42', 'voice');
    await answerPrimer('Microphone', true);
    expect(await screen.findByText('Room unreachable')).toBeTruthy();
    // The exception's own text is shown, and on the failed page rather than back on the ready one.
    expect(screen.getByTestId('call-failed')).toBeTruthy();
  });
});
