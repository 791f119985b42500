import { liveKitCallRoom, type LiveKitModule } from './livekit_call_room';

// The parts of livekit-client the room client uses, with the library's own values.
const RoomEvent = {
  Reconnecting: 'reconnecting',
  Reconnected: 'reconnected',
  Disconnected: 'disconnected',
  ParticipantConnected: 'participantConnected',
  ParticipantDisconnected: 'participantDisconnected',
  TrackSubscribed: 'trackSubscribed',
  TrackUnsubscribed: 'trackUnsubscribed',
  TrackMuted: 'trackMuted',
  TrackUnmuted: 'trackUnmuted',
  LocalTrackPublished: 'localTrackPublished',
  LocalTrackUnpublished: 'localTrackUnpublished',
  ActiveSpeakersChanged: 'activeSpeakersChanged',
  ParticipantNameChanged: 'participantNameChanged',
};
const Track = { Source: { Camera: 'camera', ScreenShare: 'screen_share' } };

/**
 * Just the fields the client reads when it looks for a camera. Passing undefined as the track
 * stands for a publication that has no track yet.
 */
const publication = (source: string, track: object | undefined, isMuted = false) => ({
  source,
  track,
  isMuted,
});

class FakeRoom {
  /**
   * The client keeps its Room private, so this is the way to it. Each construction overwrites it,
   * so it belongs to the client made last.
   */
  static last: FakeRoom;
  readonly handlers = new Map<string, Set<(...args: unknown[]) => void>>();
  readonly calls: unknown[][] = [];
  readonly restarts: unknown[] = [];
  readonly remoteParticipants = new Map<string, object>();
  readonly localParticipant = {
    videoTrackPublications: new Map<string, object>(),
    setMicrophoneEnabled: async (on: boolean) => void this.calls.push(['mic', on]),
    setCameraEnabled: async (on: boolean) => void this.calls.push(['camera', on]),
  };
  constructor(readonly options: unknown) {
    FakeRoom.last = this;
  }
  on(event: string, handler: (...args: unknown[]) => void) {
    // One Set for each event, so several handlers can share it, as the client's own disconnected
    // handler does with those added by listen.
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
  }
  off(event: string, handler: (...args: unknown[]) => void) {
    this.handlers.get(event)?.delete(handler);
  }
  fire(event: string, ...args: unknown[]) {
    // Handlers run synchronously in the order they were added, so a test can check the outcome
    // right after firing; an event without handlers does nothing.
    for (const h of this.handlers.get(event) ?? []) h(...args);
  }
  async connect(url: string, token: string) {
    this.calls.push(['connect', url, token]);
  }
  async disconnect() {
    this.calls.push(['disconnect']);
  }
  async dispose() {
    this.calls.push(['dispose']);
  }
}

const lk = { Room: FakeRoom, RoomEvent, Track } as unknown as LiveKitModule;

describe('the LiveKit room client', () => {
  it('offers the local participant only while connected', async () => {
    const room = liveKitCallRoom(lk);
    expect(room.localParticipant).toBeNull();
    await room.connect('wss://rooms.example', 'tok');
    await room.localParticipant!.setMicrophoneEnabled(true);
    await room.localParticipant!.setCameraEnabled(false);
    expect(FakeRoom.last.calls).toEqual([
      ['connect', 'wss://rooms.example', 'tok'],
      ['mic', true],
      ['camera', false],
    ]);
    // The connection drops without a call to disconnect, so only the client's own handler for this
    // event can withdraw the local participant.
    FakeRoom.last.fire('disconnected');
    expect(room.localParticipant).toBeNull();
  });

  it('reports connection changes and participant changes, until told to stop', () => {
    const room = liveKitCallRoom(lk);
    // Adds up the handlers, not the event names, because off leaves an empty Set behind in the
    // map.
    const handlerCount = () =>
      [...FakeRoom.last.handlers.values()].reduce((n, set) => n + set.size, 0);
    // Not zero: the client registers its own disconnected handler when it is created, and stopping
    // a listener must leave that one in place.
    const before = handlerCount();
    const seen: string[] = [];
    const stop = room.listen((e) => seen.push(e));
    for (const e of [
      'reconnecting',
      'reconnected',
      'participantConnected',
      'trackSubscribed',
      'disconnected',
    ]) {
      FakeRoom.last.fire(e);
    }
    // Joining and subscribing both arrive as the single event 'participants'; the connection
    // events keep their names.
    expect(seen).toEqual([
      'reconnecting',
      'reconnected',
      'participants',
      'participants',
      'disconnected',
    ]);
    stop();
    FakeRoom.last.fire('reconnecting');
    // Still the five from before: the event fired after stop added nothing.
    expect(seen).toHaveLength(5);
    expect(handlerCount()).toBe(before);
  });

  it('switches the published camera track, not a shared screen', async () => {
    const room = liveKitCallRoom(lk);
    await room.connect('wss://rooms.example', 'tok');
    const fake = FakeRoom.last;
    expect(room.localParticipant!.cameraTrack()).toBeNull();
    const screenTrack = { restartTrack: jest.fn() };
    const cameraTrack = { restartTrack: jest.fn(async () => {}) };
    // The shared screen goes in first, so a client that simply took the first video publication
    // would pick the wrong track and fail here.
    fake.localParticipant.videoTrackPublications.set('s', publication('screen_share', screenTrack));
    fake.localParticipant.videoTrackPublications.set('c', publication('camera', cameraTrack));
    await room.localParticipant!.cameraTrack()!.switchCamera(false);
    await room.localParticipant!.cameraTrack()!.switchCamera(true);
    expect(cameraTrack.restartTrack.mock.calls).toEqual([
      [{ facingMode: 'environment' }],
      [{ facingMode: 'user' }],
    ]);
    expect(screenTrack.restartTrack).not.toHaveBeenCalled();
    // The preview gets the library's own track object, not the wrapper that cameraTrack returns.
    expect(room.localVideoTrack()).toBe(cameraTrack);
  });

  it('lists the remote participants with their camera track', () => {
    const room = liveKitCallRoom(lk);
    const video = { id: 'v' };
    FakeRoom.last.remoteParticipants.set('a', {
      identity: 'itp-9',
      name: 'Jun',
      isSpeaking: true,
      isMicrophoneEnabled: true,
      videoTrackPublications: new Map([['v', publication('camera', video)]]),
    });
    // Covers two fallbacks: an empty name becomes null, and a camera publication without a track
    // gives no video.
    FakeRoom.last.remoteParticipants.set('b', {
      identity: 'pt-3',
      name: '',
      isSpeaking: false,
      isMicrophoneEnabled: false,
      videoTrackPublications: new Map([['v', publication('camera', undefined)]]),
    });
    // A muted camera is drawn as the avatar, so its track is not offered.
    FakeRoom.last.remoteParticipants.set('c', {
      identity: 'hs-1',
      name: 'Desk',
      isSpeaking: false,
      isMicrophoneEnabled: true,
      videoTrackPublications: new Map([
        ['s', publication('screen_share', { id: 's' })],
        ['v', publication('camera', { id: 'muted' }, true)],
      ]),
    });
    expect(room.remoteParticipants()).toEqual([
      { id: 'itp-9', name: 'Jun', speaking: true, microphoneOn: true, videoTrack: video },
      { id: 'pt-3', name: null, speaking: false, microphoneOn: false, videoTrack: null },
      { id: 'hs-1', name: 'Desk', speaking: false, microphoneOn: true, videoTrack: null },
    ]);
  });

  it("offers the user's own tile only while connected", async () => {
    const room = liveKitCallRoom(lk);
    expect(room.localParticipantInfo()).toBeNull();
    await room.connect('wss://rooms.example', 'tok');
    // The fake's local participant starts without these fields. They can be added after connecting
    // because the tile is built anew on each call; with no publications its videoTrack is null.
    Object.assign(FakeRoom.last.localParticipant, {
      identity: 'pt-1',
      name: 'Mina',
      isSpeaking: false,
      isMicrophoneEnabled: false,
    });
    expect(room.localParticipantInfo()).toEqual({
      id: 'pt-1',
      name: 'Mina',
      speaking: false,
      microphoneOn: false,
      videoTrack: null,
    });
  });

  it('plays each subscribed remote voice until it is unsubscribed or the room goes', async () => {
    const log: string[] = [];
    const room = liveKitCallRoom(lk, {
      // Logs the start, and logs the stop when the client calls the returned function, so the
      // order of both shows in one list.
      playAudio: (track) => {
        const id = (track as unknown as { id: string }).id;
        log.push(`play ${id}`);
        return () => log.push(`stop ${id}`);
      },
    });
    await room.connect('wss://rooms.example', 'tok');
    const fake = FakeRoom.last;
    const voiceA = { id: 'a', kind: 'audio' };
    const voiceB = { id: 'b', kind: 'audio' };
    fake.fire('trackSubscribed', voiceA);
    // Must leave no entry, since only audio tracks are played.
    fake.fire('trackSubscribed', { id: 'cam', kind: 'video' });
    // A repeated subscription of a voice already playing must not start it twice.
    fake.fire('trackSubscribed', voiceA);
    fake.fire('trackSubscribed', voiceB);
    fake.fire('trackUnsubscribed', voiceA);
    // Voice a has already stopped, so only b is left to stop. The fake fires no disconnected event
    // here, which shows that disconnect itself ends the audio.
    await room.disconnect();
    expect(log).toEqual(['play a', 'play b', 'stop a', 'stop b']);
  });
});
