/*
 * Drives the video call holder through its life over a fake repository and a fake room platform
 * whose rooms log what they are asked to do. The order matters: prepare asks the server for a room
 * and settles on ready, external or failed, and connect joins a room only from ready. Room events
 * then move the phase, and leave ends the call. Closing the screen is a separate path, which
 * releases the room and leaves the server's call open. Many tests hold a promise open or close the
 * holder midway to pin what a late answer may still change.
 */
import { AppException } from '@/core/errors/app_exception';
import { failure, success, type Result } from '@/core/errors/result';
import { overrideValue } from '@/core/scope/provider';
import { callRoomServiceProvider } from '@/core/services/call_room_service';
import { VideoCallModel } from '@/data/models/video_call_model';
import {
  videoCallRepositoryProvider,
  type VideoCallRepository,
} from '@/data/repositories/video_call_repository';
import {
  FakeCallRoomPlatform,
  fakeParticipant,
  type FakeCallRoom,
} from '@/platform/call_room/call_room.fake';

import { copyCallState, initialCallState, videoCallProvider, type CallKey } from './call_provider';
import { nth } from '@/test/nth';
import { flush } from '@/test/flush';
import { testScope } from '@/test/test_scope';

/**
 * A video room that can be joined, as the server's JSON. Overrides are spread last, so a test can
 * blank a field, as with a null url, or change the provider.
 */
const livekit = (overrides: Record<string, unknown> = {}) =>
  VideoCallModel.fromJson({
    provider: 'livekit',
    call_type: 'video',
    url: 'wss://rooms.example',
    token: 'tok-1',
    ...overrides,
  });

/**
 * A promise settled from outside, to hold a call open while the test acts. The executor runs
 * synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The creation callback runs on every createRoom call, so one test can answer a first and a second
 * prepare differently. Ending a call on the server succeeds and is only recorded.
 */
function setup(created: () => Promise<Result<VideoCallModel>> = async () => success(livekit())) {
  const repo = {
    createRoom: jest.fn((_session: string, _type: string) => created()),
    endCall: jest.fn(async (_session: string) => success()),
  };
  const rooms = new FakeCallRoomPlatform();
  const scope = testScope({
    overrides: [
      overrideValue(videoCallRepositoryProvider, repo as unknown as VideoCallRepository),
      overrideValue(callRoomServiceProvider, rooms),
    ],
  });
  // Gives a lease, not the bare holder: a test closes the screen by releasing the lease or by
  // disposing the holder itself.
  const open = (key: CallKey = { callType: 'video', sessionId: '42' }) =>
    scope.acquire(videoCallProvider, key);
  return { scope, repo, rooms, open };
}

/** A call that went through prepare and connect. */
async function inCall(
  call: VideoCallModel = livekit(),
  prepareRoom: (room: FakeCallRoom) => void = () => {},
) {
  const t = setup(async () => success(call));
  // Has to be in place before connect, which is what makes the room. A test uses it to break a
  // room before it is joined.
  t.rooms.onCreate = prepareRoom;
  const lease = t.open({ callType: call.callType, sessionId: '42' });
  await lease.holder.prepare();
  await lease.holder.connect();
  // The room is looked up on the platform and not in the state, so it can still be inspected after
  // a failed connect has set the state's room to null.
  return { ...t, lease, call: lease.holder, room: nth(t.rooms.rooms, 0, 'room') };
}

describe('CallState copies', () => {
  it('keep every field not given, the error included, and never change the call', () => {
    const error = new AppException('boom');
    // The state carries an error on purpose: a copy that cleared what it was not given would lose
    // it here.
    const state = { ...initialCallState, error, call: livekit(), micOn: false };
    const copy = copyCallState(state, { phase: 'inCall' });
    expect(copy).toEqual({ ...state, phase: 'inCall' });
    expect(copy.error).toBe(error);
    expect(copy.call).toBe(state.call);
  });
});

describe('prepare', () => {
  // The last two columns are the expected phase and camera flag. A LiveKit room needs both an
  // address and a token to be ready; lacking either, it is handled as an external meeting.
  it.each([
    ['a LiveKit room with address and token', livekit(), 'ready', true],
    ['a LiveKit room whose token is empty', livekit({ token: '' }), 'external', true],
    ['a LiveKit room without an address', livekit({ url: null }), 'external', true],
    [
      'an external meeting',
      VideoCallModel.fromJson({ join_url: 'https://m.example/x' }),
      'external',
      true,
    ],
    ['a LiveKit voice room', livekit({ call_type: 'voice' }), 'ready', false],
  ])('%s gives the right phase and camera', async (_name, call, phase, camOn) => {
    const { open, repo } = setup(async () => success(call));
    // The key says video in every row, so the voice row shows that the camera flag follows the
    // call type the server answered with.
    const { holder } = open({ callType: 'video', sessionId: '7' });
    await holder.prepare();
    expect(repo.createRoom).toHaveBeenCalledWith('7', 'video');
    expect(holder.state).toMatchObject({ phase, call, camOn, micOn: true, speakerOn: true });
    expect(holder.state.frontCamera).toBe(true);
  });

  it('puts a failed creation into the error with phase failed', async () => {
    const refused = new AppException('no room', { statusCode: 404 });
    const { open } = setup(async () => failure(refused));
    const { holder } = open();
    await holder.prepare();
    expect(holder.state).toEqual({ ...initialCallState, phase: 'failed', error: refused });
  });

  // The first creation fails and the second is held at the gate, so the state in between can be
  // seen.
  it('starts again from the initial state on every call', async () => {
    const gate = deferred<Result<VideoCallModel>>();
    let first = true;
    const { open } = setup(() => {
      if (first) {
        first = false;
        return Promise.resolve(failure(new AppException('x')));
      }
      return gate.promise;
    });
    const { holder } = open();
    await holder.prepare();
    const again = holder.prepare();
    // Read with no await after the second prepare began: the old error and phase must be gone by
    // the time the call returns its promise.
    expect(holder.state).toEqual(initialCallState);
    gate.resolve(success(livekit()));
    await again;
    expect(holder.state.phase).toBe('ready');
  });

  // The key and the server disagree in both rows. With a voice key and a video answer, isVoice is
  // true until the room is known and false afterwards.
  it.each([
    ['voice', 'video', true, false],
    ['video', 'voice', false, true],
  ])(
    'isVoice follows the key (%s) before the room and the server (%s) after',
    async (keyType, serverType, before, after) => {
      const { open } = setup(async () => success(livekit({ call_type: serverType })));
      const { holder } = open({ callType: keyType, sessionId: '1' });
      expect(holder.isVoice).toBe(before);
      await holder.prepare();
      expect(holder.isVoice).toBe(after);
    },
  );

  it('drops a creation that answers after the screen closed', async () => {
    const gate = deferred<Result<VideoCallModel>>();
    const { open } = setup(() => gate.promise);
    const { holder } = open();
    const pending = holder.prepare();
    holder.dispose();
    gate.resolve(success(livekit()));
    // The late prepare must still resolve quietly, and its room must not reach the state of a
    // closed holder.
    await pending;
    expect(holder.state).toEqual(initialCallState);
  });
});

describe('connect', () => {
  it('joins the room, then enables the microphone and the camera', async () => {
    const before = Date.now();
    const { call, room } = await inCall();
    expect(room.log).toEqual(['connect wss://rooms.example tok-1', 'mic on', 'camera on']);
    expect(call.state).toMatchObject({ phase: 'inCall', room, micOn: true, camOn: true });
    // At least, not greater than: the whole join can finish within the same millisecond.
    expect(call.state.connectedAt!.getTime()).toBeGreaterThanOrEqual(before);
  });

  // Switches made before there is a room change flags alone. Connect does not read them back: it
  // turns both devices on and the flags follow.
  it('enables the microphone and camera even after they were switched off before', async () => {
    const { open, rooms } = setup();
    const { holder } = open();
    await holder.prepare();
    await holder.toggleMic();
    await holder.toggleCamera();
    expect(holder.state).toMatchObject({ micOn: false, camOn: false });
    await holder.connect();
    expect(rooms.rooms[0]?.log).toEqual([
      'connect wss://rooms.example tok-1',
      'mic on',
      'camera on',
    ]);
  });

  it('never enables the camera of a voice call', async () => {
    const { call, room } = await inCall(livekit({ call_type: 'voice' }));
    expect(room.log).toEqual(['connect wss://rooms.example tok-1', 'mic on']);
    expect(call.state).toMatchObject({ phase: 'inCall', camOn: false });
  });

  // The camera is optional where the microphone is not: its failure turns the flag off, leaves no
  // error and the call goes on.
  it('goes on without the camera when it cannot be enabled', async () => {
    const { call } = await inCall(livekit(), (room) => {
      room.cameraError = new Error('camera busy');
    });
    expect(call.state).toMatchObject({ phase: 'inCall', camOn: false, micOn: true, error: null });
  });

  // Both faults are planted as the room is made. The microphone row fails after the connection is
  // up, so it also proves that a joined room is let go.
  it.each([
    [
      'the connection',
      (room: FakeCallRoom, e: Error) => (room.connectWith = () => Promise.reject(e)),
    ],
    ['the microphone', (room: FakeCallRoom, e: Error) => (room.micError = e)],
  ])(
    'fails with what the room raised when %s fails, and releases the room',
    async (_n, breakIt) => {
      const raised = new Error('ice failed');
      const { call, room } = await inCall(livekit(), (r) => breakIt(r, raised));
      expect(call.state.phase).toBe('failed');
      // The raised object itself is kept, neither wrapped nor turned into text.
      expect(call.state.error).toBe(raised);
      expect(call.state.room).toBeNull();
      expect(room.log).toContain('dispose');
      // The camera comes after the connection and the microphone, so neither failure may get as
      // far as switching it on.
      expect(room.log).not.toContain('camera on');
      expect(room.listenerCount).toBe(0);
    },
  );

  it('fails with what was raised when no room client can be made', async () => {
    const { open, rooms } = setup();
    const raised = new Error('WebRTC is not available');
    rooms.createError = raised;
    const { holder } = open();
    await holder.prepare();
    await holder.connect();
    expect(holder.state).toMatchObject({ phase: 'failed', error: raised, room: null });
  });

  it('does nothing for an external meeting or before the room is known', async () => {
    // The address and token are still present here; the provider alone makes the meeting external.
    const { open, rooms } = setup(async () => success(livekit({ provider: 'jitsi' })));
    const { holder } = open();
    // Pressed before prepare, when no call is known yet. The second press below meets the external
    // phase, and neither may make a room.
    await holder.connect();
    await holder.prepare();
    await holder.connect();
    expect(holder.state.phase).toBe('external');
    expect(rooms.rooms).toHaveLength(0);
  });

  it('opens one room when connect is pressed twice', async () => {
    const { open, rooms } = setup();
    const { holder } = open();
    await holder.prepare();
    // The second press arrives while the first is still joining. A second room would have no owner
    // to release it.
    await Promise.all([holder.connect(), holder.connect()]);
    expect(rooms.rooms).toHaveLength(1);
  });

  it('releases a room that connects after the screen closed', async () => {
    const gate = deferred<void>();
    const { open, rooms } = setup();
    rooms.onCreate = (room) => (room.connectWith = () => gate.promise);
    const { holder } = open();
    await holder.prepare();
    const pending = holder.connect();
    expect(holder.state.phase).toBe('connecting');
    // Lets the join reach the gated connection, so the room exists and has logged its connect
    // before the screen closes.
    await flush();
    holder.dispose();
    gate.resolve();
    await pending;
    const room = nth(rooms.rooms, 0, 'room');
    expect(holder.state.phase).toBe('connecting');
    // No "mic on" in between: once the connection is through, the closed holder must release the
    // room without switching on any device.
    expect(room.log).toEqual(['connect wss://rooms.example tok-1', 'dispose']);
    expect(room.listenerCount).toBe(0);
  });
});

describe('room events', () => {
  it('follow reconnection and disconnection, and stop once the screen closed', async () => {
    const { call, room } = await inCall();
    const phases: string[] = [];
    call.subscribe((s) => phases.push(s.phase));
    room.emit('reconnecting');
    room.emit('participants');
    room.emit('reconnected');
    room.emit('disconnected');
    // Three entries for four events: a change of participants is not a change of the call's state,
    // so subscribers hear nothing of it.
    expect(phases).toEqual(['reconnecting', 'inCall', 'ended']);
    call.dispose();
    room.emit('reconnecting');
    expect(call.state.phase).toBe('ended');
  });

  it('a disconnection after leave changes nothing', async () => {
    const { call, room } = await inCall();
    await call.leave();
    // Subscribed after leave, so a single notification would mean that the room's own disconnect
    // event is reported a second time.
    const seen = jest.fn();
    call.subscribe(seen);
    room.emit('disconnected');
    expect(seen).not.toHaveBeenCalled();
    expect(call.state.phase).toBe('ended');
  });
});

describe('leave', () => {
  it('keeps the call open on the server while the other side is still in the room', async () => {
    const { call, room, repo } = await inCall();
    // One remote participant is enough for leave to depart without ending the call for the other
    // side.
    room.remotes = [fakeParticipant('itp-9', { name: 'Jun' })];
    await call.leave();
    expect(call.state.phase).toBe('ended');
    expect(room.log).toContain('disconnect');
    expect(repo.endCall).not.toHaveBeenCalled();
  });

  it('ends the call on the server when leaving alone', async () => {
    const { call, room, repo } = await inCall();
    await call.leave();
    // Leave disconnects but does not dispose; the release of the room comes with the closing of
    // the holder.
    expect(room.log.slice(-1)).toEqual(['disconnect']);
    expect(repo.endCall).toHaveBeenCalledWith('42');
  });

  // Without a joined room there is nobody to be seen on the other side, so leaving counts as
  // leaving alone. The null row makes the creation fail, and the session id from the key is still
  // enough to end the call.
  it.each([
    ['an external call', livekit({ provider: 'jitsi' })],
    ['a call whose room never connected', livekit()],
    ['a call whose room creation failed', null],
  ])('ends %s on the server', async (_name, call) => {
    const { open, repo } = setup(async () =>
      call ? success(call) : failure(new AppException('x')),
    );
    const { holder } = open();
    await holder.prepare();
    await holder.leave();
    expect(holder.state.phase).toBe('ended');
    expect(repo.endCall).toHaveBeenCalledWith('42');
  });

  it('still ends the call on the server when the screen closes right after the end button', async () => {
    const { call, repo } = await inCall();
    const leaving = call.leave();
    // Disposed while leave is still running. The request to the server must not depend on the
    // holder being open, or the call would stay open there.
    call.dispose();
    await leaving;
    expect(repo.endCall).toHaveBeenCalledWith('42');
  });

  it('closing the screen without leaving releases the room but keeps the call open', async () => {
    const { lease, room, repo } = await inCall();
    lease.release();
    // Releasing the lease does not wait for the clean-up, so the flush gives the room time to
    // disconnect and be disposed.
    await flush();
    expect(lease.holder.disposed).toBe(true);
    expect(room.log.slice(-2)).toEqual(['disconnect', 'dispose']);
    expect(room.listenerCount).toBe(0);
    expect(repo.endCall).not.toHaveBeenCalled();
  });
});

describe('the switches', () => {
  it.each([
    ['toggleMic', 'micOn', 'mic off'],
    ['toggleCamera', 'camOn', 'camera off'],
  ] as const)(
    '%s switches the device, and keeps the state when it fails',
    async (op, field, line) => {
      const { call, room } = await inCall();
      await call[op]();
      expect(room.log.slice(-1)).toEqual([line]);
      expect(call.state[field]).toBe(false);
      // Set after the first switch worked, so the second one, which would turn the device on
      // again, is refused and the flag stays false.
      room.micError = new Error('x');
      room.cameraError = new Error('x');
      await call[op]();
      expect(call.state[field]).toBe(false);
    },
  );

  it('without a room only the flags change', async () => {
    const { open } = setup();
    const { holder } = open();
    await holder.prepare();
    await holder.toggleMic();
    await holder.toggleCamera();
    expect(holder.state).toMatchObject({ micOn: false, camOn: false, phase: 'ready' });
  });

  it('the speakerphone switch changes even when the device refuses', async () => {
    const { call, rooms } = await inCall();
    await call.toggleSpeaker();
    rooms.speakerError = new Error('no route');
    await call.toggleSpeaker();
    // Both requests reached the platform: off, then the refused on. The flag follows the wish and
    // not the device, unlike the microphone and camera flags.
    expect(rooms.speaker).toEqual([false, true]);
    expect(call.state.speakerOn).toBe(true);
  });

  // A call can be running with no camera track to turn, so the switch must neither reach the room
  // nor flip the side.
  it('switchCamera does nothing before the camera track is published', async () => {
    const { call, room } = await inCall(livekit(), (r) => (r.publishesCamera = false));
    await call.switchCamera();
    expect(room.log.some((l) => l.startsWith('switch'))).toBe(false);
    expect(call.state.frontCamera).toBe(true);
    const { open } = setup();
    // With neither a room nor a prepared call, it is enough that this does not raise.
    await open().holder.switchCamera();
  });

  it('switchCamera turns to the back camera and back, keeping the side when it fails', async () => {
    const { call, room } = await inCall();
    await call.switchCamera();
    expect(call.state.frontCamera).toBe(false);
    room.switchError = new Error('no back camera');
    await call.switchCamera();
    expect(call.state.frontCamera).toBe(false);
    // The log holds attempts, so "switch front" appears although it failed; the state stays on the
    // back camera, the side last reached.
    expect(room.log.filter((l) => l.startsWith('switch'))).toEqual(['switch back', 'switch front']);
  });
});

describe('videoCallProvider', () => {
  it('keeps one holder per call type and session, and ends them with the session', () => {
    const { scope, open } = setup();
    const a = open({ callType: 'video', sessionId: '1' });
    // The two keys are separate objects with equal fields, so holders are matched by the key's
    // content and not by its identity.
    expect(open({ callType: 'video', sessionId: '1' }).holder).toBe(a.holder);
    expect(open({ callType: 'voice', sessionId: '1' }).holder).not.toBe(a.holder);
    expect(open({ callType: 'video', sessionId: '2' }).holder).not.toBe(a.holder);
    // The leases are still held here: a change of user ends the calls without waiting for their
    // screens to let go.
    scope.resetUserScope();
    expect(a.holder.disposed).toBe(true);
  });
});
