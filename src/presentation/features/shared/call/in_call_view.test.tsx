/*
 * Renders the joined call's view over a fake room and checks its layout, texts and controls; the
 * clock's text is checked by table. show() places a connected fake room in a real
 * VideoCallNotifier and renders the view with that same state, so a pressed control travels
 * through the notifier to the fakes, where the tests read it back. The state prop is handed over
 * once and is not tied to the notifier's store, so a test that needs other flags passes them to
 * show(). Changes to the participants reach the view only through an event of the room.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { overrideValue } from '@/core/scope/provider';
import { callRoomServiceProvider, callVideoViewProvider } from '@/core/services/call_room_service';
import {
  FakeCallRoom,
  FakeCallRoomPlatform,
  fakeParticipant,
} from '@/platform/call_room/call_room.fake';
import { FakeCallVideoView } from '@/platform/call_room/call_video_view.fake';
import {
  initialCallState,
  VideoCallNotifier,
  type CallState,
} from '@/presentation/providers/call_provider';
import { kitScope, renderScreen } from '@/test/render';

import { formatElapsed, InCallView } from './in_call_view';

const NOW = new Date('2026-03-01T10:00:00Z');
/**
 * Connection times are counted back from NOW, the time the fake clock starts at: ago(65) is
 * 09:58:55, which the view reads as 01:05.
 */
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);

/**
 * Needs the fake clock from beforeEach, since the view compares connectedAt with the current time.
 */
async function show({
  remotes = [] as ReturnType<typeof fakeParticipant>[],
  voice = false,
  state = {} as Partial<CallState>,
} = {}) {
  const rooms = new FakeCallRoomPlatform();
  const { scope } = kitScope({
    overrides: [
      overrideValue(callRoomServiceProvider, rooms),
      overrideValue(callVideoViewProvider, FakeCallVideoView),
    ],
  });
  const room = new FakeCallRoom();
  room.connected = true;
  room.remotes = remotes;
  const notifier = new VideoCallNotifier(scope, {
    callType: voice ? 'voice' : 'video',
    sessionId: '42',
  });
  const onLeave = jest.fn();
  // The test's own fields are spread last and win: { phase: 'reconnecting' } replaces 'inCall',
  // while an untouched connectedAt leaves the clock at 00:00.
  const full: CallState = {
    ...initialCallState,
    phase: 'inCall',
    room,
    connectedAt: ago(0),
    ...state,
  };
  // The controls act on the room the call state holds.
  notifier.store.setState(full, true);
  await renderScreen(
    <InCallView room={room} state={full} voice={voice} onLeave={onLeave} notifier={notifier} />,
    { scope },
  );
  return { room, notifier, onLeave, rooms };
}

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

beforeEach(() => {
  // These three stay real so that promise-based work in rendering and in act can still finish
  // while the timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('the call clock', () => {
  // Minutes are not carried into hours: 7509 s is 125 × 60 + 9, so 125:09. A call without a
  // connection time reads like one that has just begun.
  it.each([
    [null, '00:00'],
    [0, '00:00'],
    [425, '07:05'],
    [6000, '100:00'],
    [7509, '125:09'],
  ])('after %s s reads %s', (seconds, text) => {
    expect(formatElapsed(seconds === null ? null : ago(seconds), NOW)).toBe(text);
  });
});

describe('InCallView', () => {
  it('alone: the clock with one participant, the own tile on the whole stage and the waiting texts', async () => {
    await show({ state: { connectedAt: ago(65) } });
    expect(screen.getByTestId('in-call-subtitle')).toHaveTextContent('01:05 · call_participants');
    expect(screen.getByTestId('in-call-own-full')).toBeTruthy();
    expect(screen.queryByTestId('in-call-own-pip')).toBeNull();
    expect(screen.getByText('call_waiting_others')).toBeTruthy();
    expect(screen.getByText('call_three_way')).toBeTruthy();
  });

  it.each([
    [false, 150],
    [true, 108],
  ])(
    'with one other participant (voice %s) the own tile floats 108 × %s',
    async (voice, height) => {
      await show({ voice, remotes: [fakeParticipant('itp-9', { name: 'Jun' })] });
      expect(screen.getAllByTestId('in-call-remote')).toHaveLength(1);
      // toMatchObject compares just these keys, so other styles on the wrapper do not matter.
      expect(flat('in-call-own-pip')).toMatchObject({
        position: 'absolute',
        width: 108,
        height,
        bottom: 12,
        end: 12,
      });
      expect(screen.queryByText('call_waiting_others')).toBeNull();
    },
  );

  it('gives two other participants equal shares of the stage', async () => {
    await show({ remotes: [fakeParticipant('a'), fakeParticipant('b')] });
    const tiles = screen
      .getAllByTestId('in-call-remote')
      .map((t) => StyleSheet.flatten(t.props.style));
    expect(tiles.map((s) => s.flex)).toEqual([1, 1]);
    // The gap sits above the second tile, between the two, and not above the first.
    expect(tiles[1].marginTop).toBeGreaterThan(0);
  });

  it('draws the camera only of a video call with an unmuted camera, else the avatar', async () => {
    await show({
      remotes: [
        fakeParticipant('cam', { name: 'Cam', videoTrack: 'track-cam' }),
        fakeParticipant('muted', { name: 'Muted', microphoneOn: false }),
      ],
    });
    expect(screen.getByTestId('call-tile-cam')).toContainElement(
      screen.getByTestId('call-tile-video'),
    );
    const muted = screen.getByTestId('call-tile-muted');
    // Only the end of the text is matched, since the avatar may put text of its own before the
    // name.
    expect(muted).toHaveTextContent(/Muted$/);
    expect(within(muted).getByTestId('call-tile-avatar')).toBeTruthy();
    expect(within(muted).getByTestId('call-tile-mic-off')).toBeTruthy();
    expect(
      within(screen.getByTestId('call-tile-cam')).queryByTestId('call-tile-mic-off'),
    ).toBeNull();
  });

  it('shows avatars only in a voice call, and the identity when the name is empty', async () => {
    // The participant does have a track, so it is the voice flag that keeps the picture away.
    await show({
      voice: true,
      remotes: [fakeParticipant('pt-3', { name: '', videoTrack: 'track' })],
    });
    expect(screen.queryByTestId('call-tile-video')).toBeNull();
    expect(screen.getByTestId('call-tile-pt-3')).toHaveTextContent(/pt-3$/);
  });

  it('hides the running clock behind the reconnecting text', async () => {
    await show({ state: { phase: 'reconnecting', connectedAt: ago(30) } });
    // Anchored at both ends: with a connection 30 s old, neither 00:30 nor the number of people
    // may appear beside the text.
    expect(screen.getByTestId('in-call-subtitle')).toHaveTextContent(/^call_reconnecting$/);
  });

  it('redraws when the room reports a new participant', async () => {
    const { room } = await show();
    expect(screen.queryAllByTestId('in-call-remote')).toHaveLength(0);
    // Changing the list alone redraws nothing; the event that follows makes the view read it
    // again.
    room.remotes = [fakeParticipant('late', { name: 'Late' })];
    act(() => room.emit('participants'));
    expect(screen.getAllByTestId('in-call-remote')).toHaveLength(1);
    expect(screen.getByTestId('in-call-own-pip')).toBeTruthy();
  });

  it('runs each control on the call and leaves through the given action', async () => {
    const { room, onLeave, rooms } = await show();
    // show() sets the state directly and never joins, so the camera has to be marked as published
    // by hand.
    room.cameraPublished = true;
    for (const id of [
      'call-ctl-mic',
      'call-ctl-refresh-cw',
      'call-ctl-video',
      'call-ctl-volume-2',
    ]) {
      // The async act lets each action finish before the next press, which keeps the log in the
      // order of the presses.
      await act(async () => fireEvent.press(screen.getByTestId(id)));
    }
    // Switching needs the published camera, so it runs before the camera goes off.
    expect(room.log).toEqual(['mic off', 'switch back', 'camera off']);
    // The speaker is switched on the platform and not on the room, so it is missing from room.log.
    expect(rooms.speaker).toEqual([false]);
    fireEvent.press(screen.getByTestId('call-ctl-phone-off'));
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('labels the controls by the state of the devices', async () => {
    await show({ state: { micOn: false, camOn: false } });
    // The label names what a press will do, while the test id follows the icon of the present
    // state.
    expect(screen.getByLabelText('call_unmute').props.testID).toBe('call-ctl-mic-off');
    expect(screen.getByLabelText('call_camera_on').props.testID).toBe('call-ctl-video-off');
  });
});
